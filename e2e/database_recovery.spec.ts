/*
 * Runs one test for each entry of cases and checks that the app recovers from the damage it
 * describes. The order is fixed: startApp, storeFavorites, damage, startApp again, afterRestart.
 * These helpers share no variables; what ties them together is the browser storage of one page,
 * which outlives the navigations between them. Their work is done in functions sent to the page,
 * which can't see this module's constants, so values go in as arguments or are written again
 * inside.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/csp_check';

/**
 * Each case stores favourites, leaves the app, damages what it left on disk as a failing disk or a
 * browser clearing part of its storage would, and starts the app again.
 */

type Damage =
  | { kind: 'overwrite'; offset: number }
  | { kind: 'cut'; size: number }
  | { kind: 'lostKey' }
  | { kind: 'garbledPassword' };

/**
 * Turns page numbers into the byte offsets below and is the size a kept copy has to exceed.
 */
const pageSize = 4096;
/**
 * Offsets and sizes count from the start of the database, without the pool's header. For example,
 * 3 * 4096 + 100 = 12388 falls in the fourth page, and a cut to 2 * 4096 + 1234 = 9426 bytes
 * leaves two whole pages and part of a third. The aside flag says whether a copy of the damaged
 * file must remain, and cause must match the one error line logged.
 */
const cases: Array<{ name: string; damage: Damage; aside: boolean; cause: RegExp }> = [
  {
    name: 'a garbled later page',
    damage: { kind: 'overwrite', offset: 3 * pageSize + 100 },
    aside: true,
    cause: /Integrity check failed|malformed/,
  },
  {
    name: 'a garbled first page',
    damage: { kind: 'overwrite', offset: 200 },
    aside: true,
    cause: /not a database/,
  },
  {
    name: 'a cut file',
    damage: { kind: 'cut', size: 2 * pageSize + 1234 },
    aside: true,
    cause: /Integrity check failed|malformed/,
  },
  { name: 'a zero-byte file', damage: { kind: 'cut', size: 0 }, aside: false, cause: /empty \(0 bytes\)/ },
  {
    name: 'a lost credential key',
    damage: { kind: 'lostKey' },
    aside: true,
    cause: /password can never be read again.*the key that sealed deviceToken is gone/,
  },
  {
    name: 'a garbled sealed password',
    damage: { kind: 'garbledPassword' },
    aside: true,
    cause: /password can never be read again.*deviceToken no longer decrypts/,
  },
];

/** Waits until the app has started its logging, so the database logs into the file. */
async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  // The function is run again until it returns true, so the wait ends once at least one log line
  // exists.
  await page.waitForFunction(async () => {
    const logPath = '/src/utils/log/log_utils.ts';
    const { LogUtils } = await import(/* @vite-ignore */ logPath);
    return LogUtils.recentLines.length > 0;
  });
}

/** Stores favourites on enough pages that a later page holds rows. */
async function storeFavorites(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const databasePath = '/src/service/storage/database/app_database.ts';
    const entityPath = '/src/service/storage/database/tables/outfit_card_entity.ts';
    const { AppDatabase } = await import(/* @vite-ignore */ databasePath);
    const { OutfitCardEntity } = await import(/* @vite-ignore */ entityPath);
    const dao = AppDatabase.instance.outfitCardDao;
    // Each row's tips take 9 * 40 = 360 characters, so 40 rows hold 14400, more than three pages
    // of 4096 bytes. That puts data beyond byte 12388, where the later-page case writes. With
    // fewer or shorter rows that offset could lie past the end of the file.
    for (let i = 0; i < 40; i++) {
      const createAt = Date.UTC(2025, 2, 1, 8, i);
      await dao.addToFavorite(
        OutfitCardEntity.fromJson({
          id: `card-${i}`,
          createAt,
          localCreateAt: createAt,
          seasonType: 'WINTER_CLEAR',
          tips: 'layer up '.repeat(40),
          isFavorite: true,
          deleted: false,
        }),
      );
    }
  });
}

/**
 * Damages the stored database or credential with no app running. The database's pool keeps each
 * file behind a 4096-byte header that starts with the file's name; the file's bytes follow it.
 */
async function damage(page: Page, what: Damage): Promise<void> {
  // A page of the same origin that is not the app: the app's worker and its file handles are gone.
  await page.goto('/sandbox-api/health');
  // Playwright serialises the argument into the page, which works because a Damage is plain data.
  await page.evaluate(async (what) => {
    const databaseName = '/documents/tavelo.db.enc';
    const headerSize = 4096;
    // Turns an IndexedDB request into a promise, so that the steps below can be awaited in order.
    const idb = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    if (what.kind === 'lostKey' || what.kind === 'garbledPassword') {
      const open = indexedDB.open('tavelo_secure_storage');
      const db = await idb(open);
      const store = what.kind === 'lostKey' ? 'keys' : 'values';
      const tx = db.transaction(store, 'readwrite');
      if (what.kind === 'lostKey') {
        tx.objectStore('keys').delete('master');
      } else {
        // Nothing but this transaction's own request is awaited before the put. Waiting for
        // something else, such as a timer, would let the transaction commit, and the put would
        // then throw.
        const sealed = await idb(tx.objectStore('values').get('deviceToken'));
        const data = new Uint8Array(sealed.data);
        // Flips the eight bits of one byte, so the byte is sure to change, for example from 0x12
        // to 0xed. The length and the iv stay as they were, which leaves the changed data as the
        // only reason for decryption to fail.
        data[3] ^= 0xff;
        tx.objectStore('values').put({ iv: sealed.iv, data: data.buffer }, 'deviceToken');
      }
      // The change counts only once the transaction has completed, so the function must not return
      // to the test before that.
      await new Promise((resolve) => (tx.oncomplete = resolve));
      db.close();
      return;
    }
    const root = await navigator.storage.getDirectory();
    const opaque = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
    let target: FileSystemFileHandle | undefined;
    for await (const handle of (
      opaque as unknown as { values(): AsyncIterable<FileSystemHandle> }
    ).values()) {
      // The name ends at the first zero byte of the header, so the first 512 bytes are enough to
      // compare it. A header that starts with zero gives an empty name and doesn't match.
      const head = new Uint8Array(
        await (await (handle as FileSystemFileHandle).getFile()).slice(0, 512).arrayBuffer(),
      );
      if (new TextDecoder().decode(head.subarray(0, head.indexOf(0))) === databaseName) {
        target = handle as FileSystemFileHandle;
      }
    }
    // Fails loudly here, since a case that damaged nothing would otherwise go on and give a
    // misleading result.
    if (target === undefined) throw new Error('the database file is not in the pool');
    // The worker of the page just left may still hold the file for a moment.
    for (let attempt = 0; ; attempt++) {
      try {
        // Without keepExistingData the stream would start from an empty file, and the header with
        // the name as well as the untouched pages would be lost.
        const writable = await target.createWritable({ keepExistingData: true });
        if (what.kind === 'overwrite') {
          // Replaces 64 bytes and keeps the file's length. Offset 200, for example, is written at
          // 4096 + 200 = 4296 in the pool's file.
          await writable.write({
            type: 'write',
            position: headerSize + what.offset,
            data: new Uint8Array(64).fill(0x5a),
          });
        } else {
          // The header stays in either case. With size 0 the file keeps its 4096 header bytes, so
          // the name is still there while the database behind it is empty.
          await writable.truncate(headerSize + what.size);
        }
        // The writes go to a temporary copy, and the file itself changes only when the stream
        // closes.
        await writable.close();
        return;
      } catch (error) {
        if (attempt > 50) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  }, what);
}

/** After the restart: the favourites, a card stored now, what was kept aside, the database's error lines. */
async function afterRestart(page: Page) {
  return page.evaluate(async () => {
    const paths = {
      database: '/src/service/storage/database/app_database.ts',
      entity: '/src/service/storage/database/tables/outfit_card_entity.ts',
      log: '/src/utils/log/log_utils.ts',
      fs: '/src/platform/fs/file_system.ts',
    };
    const { AppDatabase } = await import(/* @vite-ignore */ paths.database);
    const { OutfitCardEntity } = await import(/* @vite-ignore */ paths.entity);
    const { LogUtils } = await import(/* @vite-ignore */ paths.log);
    const { FileSystem } = await import(/* @vite-ignore */ paths.fs);
    const dao = AppDatabase.instance.outfitCardDao;
    // Resolves with the first delivery and then ends the subscription, so each call gives a fresh
    // reading of the table.
    const favorites = () =>
      new Promise<string[]>((resolve, reject) => {
        const subscription = dao.watchFavoriteList().subscribe({
          next: (cards: { id: string }[]) => {
            resolve(cards.map((card) => card.id));
            queueMicrotask(() => subscription.unsubscribe());
          },
          error: reject,
        });
      });
    // Has to be read before the new card is stored, so that an empty list shows that none of the
    // 40 old rows came through.
    const before = await favorites();
    const now = Date.UTC(2025, 2, 2, 8);
    await dao.addToFavorite(
      OutfitCardEntity.fromJson({
        id: 'new',
        createAt: now,
        localCreateAt: now,
        seasonType: 'SPRING_LIGHT',
        isFavorite: true,
        deleted: false,
      }),
    );
    const after = await favorites();
    const aside = `${FileSystem.instance.getApplicationDocumentsDirectory()}/tavelo.db.enc.damaged`;
    // Comes after the database calls and before the log files are read, so that the lines those
    // calls logged are in the files.
    await LogUtils.flush();
    const dir = `${FileSystem.instance.getApplicationSupportDirectory()}/logs`;
    const lines: string[] = [];
    for (const entry of await FileSystem.instance.list(dir)) {
      if (entry.type === 'file') lines.push(...(await FileSystem.instance.readText(entry.path)).split('\n'));
    }
    // asideBytes is 0 when no copy exists. The errors are picked from the whole log folder, so a
    // database error logged before the damage would count as well if its file is still there.
    return {
      before,
      after,
      asideBytes: (await FileSystem.instance.exists(aside))
        ? (await FileSystem.instance.stat(aside)).size
        : 0,
      errors: lines.filter((line) => line.startsWith('[E]') && line.includes('AppDatabase: ')),
    };
  });
}

for (const { name, damage: what, aside, cause } of cases) {
  test(`after ${name} the next start works on an empty table, the damage logged once`, async ({ page }) => {
    // The listener belongs to the page object and stays through the navigations, so uncaught
    // errors from the first start to the last are collected.
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    await startApp(page);
    await storeFavorites(page);
    await damage(page, what);

    await startApp(page);
    const outcome = await afterRestart(page);

    expect(outcome.before).toEqual([]);
    expect(outcome.after).toEqual(['new']);
    // More than one page shows that the copy kept real content. The file cut to 9426 bytes passes
    // this too, while the zero-byte case must leave no copy.
    if (aside) expect(outcome.asideBytes).toBeGreaterThan(pageSize);
    else expect(outcome.asideBytes).toBe(0);
    // The exact count also catches a start that reports the same damage twice.
    expect(outcome.errors).toHaveLength(1);
    expect(outcome.errors[0]).toMatch(cause);
    expect(pageErrors).toEqual([]);
  });
}
