/*
 * Checks that the app's log files survive heavy writing, a page reload and a rotation without
 * losing a line. logNumbered() writes lines that carry consecutive numbers, and exportedLines()
 * zips the log directory's files, unpacks them and collects those numbers again. The test runs
 * this pair before and after a reload, because the file size is checked when logging starts.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/csp_check';

test.use({ locale: 'en-US' });

/** Logs `count` numbered info lines through the app's LogUtils and waits until they are on disk. */
async function logNumbered(page: Page, from: number, count: number): Promise<void> {
  // evaluate takes a single argument, so both numbers travel in one tuple.
  await page.evaluate(
    async ([from, count]) => {
      const load = (path: string) => import(/* @vite-ignore */ path);
      const { LogUtils } = (await load(
        '/src/utils/log/log_utils.ts',
      )) as typeof import('../src/utils/log/log_utils');
      // Padding brings a line to more than 100 bytes, so 50,000 lines are enough to pass the
      // rotation size.
      const padding = 'x'.repeat(80);
      for (let n = from; n < from + count; n++) LogUtils.i('LogWorkerTest', `line ${n} ${padding}`);
      // Without this wait, a reload right after the call could cut off lines that are still
      // queued.
      await LogUtils.flush();
    },
    [from, count] as const,
  );
}

/** The names and sizes of the log directory's files, and the numbers of the test's lines in a zip of them. */
async function exportedLines(page: Page): Promise<{ files: Record<string, number>; numbers: number[] }> {
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { LogUtils } = (await load(
      '/src/utils/log/log_utils.ts',
    )) as typeof import('../src/utils/log/log_utils');
    const { FileSystem } = (await load(
      '/src/platform/fs/file_system.ts',
    )) as typeof import('../src/platform/fs/file_system');
    const { ArchiveUtils } = (await load(
      '/src/foundation/utils/archive_utils.ts',
    )) as typeof import('../src/foundation/utils/archive_utils');
    const { unzipSync } = (await load('/node_modules/.vite/deps/fflate.js')) as typeof import('fflate');
    const fs = FileSystem.instance;
    const dir = `${fs.getApplicationSupportDirectory()}/logs`;
    // Pending lines have to be written before the sizes are read and the files are zipped.
    await LogUtils.flush();
    // The zip is written to the same directory, so the filter keeps the archive of an earlier call
    // out of the next one.
    const logs = (await fs.list(dir)).filter((entry) => entry.name.endsWith('.log'));
    const files: Record<string, number> = {};
    for (const entry of logs) {
      const stat = await fs.stat(entry.path);
      files[entry.name] = stat.type === 'file' ? stat.size : -1;
    }
    const zipPath = `${dir}/logs.zip`;
    await ArchiveUtils.zipFile(
      logs.map((entry) => entry.path),
      zipPath,
    );
    const decoder = new TextDecoder();
    const numbers: number[] = [];
    // The archive maps file names to bytes; going through all its values covers the rotated file
    // as well as the current one.
    for (const bytes of Object.values(unzipSync(await fs.readBytes(zipPath)))) {
      for (const match of decoder.decode(bytes).matchAll(/LogWorkerTest: line (\d+) /g)) {
        numbers.push(Number(match[1]));
      }
    }
    // A numeric comparison is needed, as the default sort orders by text and would put 10 before
    // 9. Sorting also makes the order of the files irrelevant.
    return { files, numbers: numbers.sort((a, b) => a - b) };
  });
}

test('the log worker appends every line, rotates a full file at the next start and loses nothing', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();

  // About 5.6 MB: past the rotation size, which the next start checks.
  const firstRun = 50_000;
  await logNumbered(page, 0, firstRun);
  const before = await exportedLines(page);
  // The file is past 5 × 1024 × 1024 bytes and still the only one: a running session does not
  // rotate it.
  expect(Object.keys(before.files)).toHaveLength(1);
  expect(Object.values(before.files)[0]).toBeGreaterThan(5_242_880);

  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await logNumbered(page, firstRun, 100);

  const after = await exportedLines(page);
  const names = Object.keys(after.files);
  // After the restart there are two files, and one of them carries a timestamp in its name.
  expect(names).toHaveLength(2);
  expect(
    names.filter((name) => /^log-runtime-\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.log$/.test(name)),
  ).toHaveLength(1);
  // Expects 0 to 50,099, each exactly once, so a lost line and a doubled one both fail the
  // comparison.
  expect(after.numbers).toEqual(Array.from({ length: firstRun + 100 }, (_, n) => n));
});
