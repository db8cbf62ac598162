/*
 * Exercises OpfsFileSystem directly in a browser page, against the real origin private file
 * system. freshOpfs opens the app and returns a handle to a new instance, and inPage runs a whole
 * sequence of calls on it in the page. A sequence collects its findings into one plain object, and
 * the expectations are made on that object afterwards. Within a sequence the order matters, since
 * later calls work on what earlier ones left.
 */
import type { JSHandle, Page } from '@playwright/test';

import { expect, test } from './support/csp_check';
import { inPage } from './support/app_page';
import type { OpfsFileSystem } from '../src/platform/fs/opfs_file_system';

/** A fresh OPFS file system in the page, loaded through the dev server. */
async function freshOpfs(page: Page): Promise<JSHandle<OpfsFileSystem>> {
  await page.goto('/');
  // A handle leaves the instance in the page. With evaluate, the test would get a serialised copy
  // without its methods.
  return page.evaluateHandle(async () => {
    const modulePath = '/src/platform/fs/opfs_file_system.ts';
    const { OpfsFileSystem } = (await import(/* @vite-ignore */ modulePath)) as {
      OpfsFileSystem: new () => OpfsFileSystem;
    };
    return new OpfsFileSystem();
  });
}

test('writes, appends, reads, lists, moves and deletes on OPFS', async ({ page }) => {
  const result = await inPage(page, await freshOpfs(page), async ({ m: fs }) => {
    // Not the app's own log folder: the running app writes there.
    const dir = `${fs.getApplicationSupportDirectory()}/fs_check`;
    // The one call that creates a folder here. It names the nested one, so the folder above it has
    // to be made along the way for the writes below to work.
    await fs.createDirectory(`${dir}/old`);
    await fs.writeText(`${dir}/a.log`, 'héllo');
    await fs.appendText(`${dir}/a.log`, ' world\n');
    // The file doesn't exist yet, so the append has to create it.
    await fs.appendBytes(`${dir}/fresh.bin`, new Uint8Array([1, 2, 3]));
    await fs.writeText(`${dir}/b.log`, 'to be replaced');
    // Listed before the move, while both logs exist. The expected value fixes the order by name
    // and the kind of each entry.
    const listed = await fs.list(dir);
    // The target already exists, so this checks that a move replaces it: b.log must then hold the
    // text of a.log.
    await fs.move(`${dir}/a.log`, `${dir}/b.log`);
    const afterMove = {
      a: await fs.exists(`${dir}/a.log`),
      b: await fs.readText(`${dir}/b.log`),
      bStat: await fs.stat(`${dir}/b.log`),
      bin: Array.from(await fs.readBytes(`${dir}/fresh.bin`)),
    };
    await fs.deleteFile(`${dir}/b.log`);
    const afterDelete = (await fs.list(dir)).map((entry) => entry.name);
    // The folder still holds fresh.bin and old at this point, so the deletion has to take the
    // contents with it.
    await fs.deleteDirectory(dir);
    return {
      listed,
      afterMove,
      afterDelete,
      dirGone: !(await fs.exists(dir)),
      rootStat: await fs.stat('/application_support'),
    };
  });
  expect(result.listed).toEqual([
    { name: 'a.log', path: '/application_support/fs_check/a.log', type: 'file' },
    { name: 'b.log', path: '/application_support/fs_check/b.log', type: 'file' },
    { name: 'fresh.bin', path: '/application_support/fs_check/fresh.bin', type: 'file' },
    { name: 'old', path: '/application_support/fs_check/old', type: 'directory' },
  ]);
  // The size counts bytes, not characters: the text has 12 characters, but é takes two bytes in
  // UTF-8, which makes 13.
  expect(result.afterMove).toMatchObject({
    a: false,
    b: 'héllo world\n',
    bStat: { type: 'file', size: 13 },
    bin: [1, 2, 3],
  });
  expect(result.afterDelete).toEqual(['fresh.bin', 'old']);
  expect(result.dirGone).toBe(true);
  expect(result.rootStat).toEqual({ type: 'directory' });
});

test('an append moves the last-modified time on and a move keeps it', async ({ page }) => {
  const times = await inPage(page, await freshOpfs(page), async ({ m: fs }) => {
    // Modified times are in milliseconds, so steps run back to back could get the same one. The
    // pause before the append lets it show a later time, and the pause before the move would
    // expose a move that set a new time.
    const pause = () => new Promise((resolve) => setTimeout(resolve, 50));
    const lastModified = async (path: string) => {
      const stat = await fs.stat(path);
      return stat.type === 'file' ? stat.lastModified : -1;
    };
    await fs.writeText('/documents/a.log', 'one\n');
    const written = await lastModified('/documents/a.log');
    await pause();
    await fs.appendText('/documents/a.log', 'two\n');
    const appended = await lastModified('/documents/a.log');
    await pause();
    await fs.move('/documents/a.log', '/documents/b.log');
    return { written, appended, moved: await lastModified('/documents/b.log') };
  });
  expect(times.appended).toBeGreaterThan(times.written);
  expect(times.moved).toBe(times.appended);
});

test('appends started together on one file all land, also on a 5 MB file', async ({ page }) => {
  const result = await inPage(page, await freshOpfs(page), async ({ m: fs }) => {
    // 5,242,880 is 5 * 1024 * 1024. The byte 65 is the letter A, one character per byte, so the
    // same number serves below as the position in the text where the appended lines begin.
    await fs.writeBytes('/temporary/big.log', new Uint8Array(5_242_880).fill(65));
    // The calls are started without waiting for one another. If two of them worked from the same
    // old end of the file, one line would overwrite the other. The expected list also requires the
    // lines in the order of the calls.
    await Promise.all(
      Array.from({ length: 40 }, (_, i) => fs.appendText('/temporary/big.log', `line ${i}\n`)),
    );
    const text = await fs.readText('/temporary/big.log');
    // The text ends with a newline, so the split leaves an empty last piece, which the filter
    // drops.
    const lines = text.slice(5_242_880).split('\n').filter(Boolean);
    return { size: text.length, lines };
  });
  expect(result.lines).toEqual(Array.from({ length: 40 }, (_, i) => `line ${i}`));
  // Joining puts 39 newlines between the 40 lines, and the 1 is for the newline after the last.
  // The lines hold 270 characters, so 310 are added in all.
  expect(result.size).toBe(5_242_880 + result.lines.join('\n').length + 1);
});

test('rejects hostile paths and reports wrong kinds clearly', async ({ page }) => {
  const codes = await inPage(page, await freshOpfs(page), async ({ m: fs }) => {
    await fs.writeText('/documents/file', 'f');
    await fs.createDirectory('/documents/dir');
    /** The error code the action fails with, or "ok". */
    const attempt = (action: () => Promise<unknown>) =>
      Promise.resolve()
        .then(action)
        .then(
          () => 'ok',
          (error: { code?: string }) => error.code ?? String(error),
        );
    // The entries run one after another, since each await finishes before the next property is
    // evaluated. The last two look for side effects: the file must still hold its text after the
    // refused calls, and the temporary folder must be empty, so the write that tried to reach it
    // left nothing.
    return {
      escape: await attempt(() => fs.readText('/documents/../../etc/passwd')),
      otherRoot: await attempt(() => fs.writeText('/documents/../temporary/x', 'x')),
      outside: await attempt(() => fs.list('/')),
      relative: await attempt(() => fs.exists('documents/file')),
      nul: await attempt(() => fs.writeText('/documents/a\0b', 'x')),
      backslash: await attempt(() => fs.writeText('/documents/a\\b', 'x')),
      deleteRoot: await attempt(() => fs.deleteDirectory('/documents')),
      missing: await attempt(() => fs.readText('/documents/none')),
      noParent: await attempt(() => fs.appendText('/documents/none/x', 'x')),
      readDir: await attempt(() => fs.readText('/documents/dir')),
      listFile: await attempt(() => fs.list('/documents/file')),
      moveOntoDir: await attempt(() => fs.move('/documents/file', '/documents/dir')),
      deleteDirAsFile: await attempt(() => fs.deleteFile('/documents/dir')),
      stillThere: await fs.readText('/documents/file'),
      temporaryEntries: (await fs.list('/temporary')).length,
    };
  });
  // A path that climbs out with ".." is refused even when it would end in another valid root. A
  // malformed path makes exists fail rather than answer false, and an append doesn't create a
  // missing parent folder.
  expect(codes).toEqual({
    escape: 'invalid-path',
    otherRoot: 'invalid-path',
    outside: 'invalid-path',
    relative: 'invalid-path',
    nul: 'invalid-path',
    backslash: 'invalid-path',
    deleteRoot: 'invalid-path',
    missing: 'not-found',
    noParent: 'not-found',
    readDir: 'not-a-file',
    listFile: 'not-a-directory',
    moveOntoDir: 'not-a-file',
    deleteDirAsFile: 'not-a-file',
    stillThere: 'f',
    temporaryEntries: 0,
  });
});
