// @vitest-environment node
import { existsSync, readFileSync, statSync, truncateSync, writeFileSync } from 'node:fs';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { LogUtils } from '../../../utils/log/log_utils';
import type { AppDatabase } from './app_database';
import { DatabaseError } from './connection/error_info';
import { testCard, TestInstallation } from './database_test_support';

/**
 * Offsets below are counted in pages of this size: 3 * 4096 + 100 = 12388 falls inside the fourth
 * page, and a cut at 2 * 4096 + 1234 = 9426 ends partway through the third.
 */
const pageSize = 4096;
let app: TestInstallation;
// `start()` closes the host of the run before it, so only the last run of a test is left to close
// here.
afterEach(() => app.transport?.host.close());

/** An installation with a few favourites spread over several pages, the app not running. */
async function installWithCards(): Promise<{ password: string; original: Buffer }> {
  app = new TestInstallation();
  const dao = app.start().outfitCardDao;
  for (let i = 0; i < 40; i++) {
    // 40 cards with 300 characters of tips come to at least 12000 bytes of text, more than two
    // pages hold, so damage to a later page lands in a file that really has one.
    await dao.addToFavorite(testCard(`card-${i}`, app.now, i, { tips: 'x'.repeat(300) }));
  }
  // The host is closed before the file is read, so no running app holds the file when a test
  // spoils it.
  app.transport?.host.close();
  return { password: app.credentials.values.get('deviceToken')!, original: readFileSync(app.path) };
}

/**
 * Changes the file in place and keeps its length; the end is exclusive, so `overwrite(200, 64)`
 * changes bytes 200 to 263.
 */
function overwrite(offset: number, length: number): void {
  const bytes = readFileSync(app.path);
  bytes.fill(0x5a, offset, offset + length);
  writeFileSync(app.path, bytes);
}

/**
 * Takes the first result of the watch query. A failed open or fetch ends that stream with its
 * error, so this promise rejects with it.
 */
async function favoriteIds(database: AppDatabase): Promise<string[]> {
  return (await firstValueFrom(database.outfitCardDao.watchFavoriteList())).map((card) => card.id);
}

describe('a start on damaged storage', () => {
  // The last column is matched against the log line and its error together, because the cause may
  // stand in either: a lost password is named in the line itself.
  it.each([
    ['a garbled later page', () => overwrite(3 * pageSize + 100, 64), /Integrity check failed|malformed/],
    ['a garbled first page', () => overwrite(200, 64), /file is not a database/],
    ['a cut file', () => truncateSync(app.path, 2 * pageSize + 1234), /Integrity check failed|malformed/],
    ['a wrong password', () => app.credentials.values.set('deviceToken', 'another-one'), /not a database/],
    [
      'a sealed password that no longer decrypts',
      () => app.credentials.lost.add('deviceToken'),
      /password can never be read again/,
    ],
  ])(
    'with %s keeps the file aside, logs the cause once and works on an empty table',
    async (_, spoil, cause) => {
      // `original` is taken before the damage. Its first 16 bytes survive each case here, as the
      // overwrites start at byte 200 or later and the cut keeps 9426 bytes. In an SQLCipher-format
      // file they are the random salt, so they tell the old file from a new one.
      const { password, original } = await installWithCards();
      spoil();
      const errors = vi.spyOn(LogUtils, 'e');

      const database = app.start();
      expect(await favoriteIds(database)).toEqual([]);
      await database.outfitCardDao.addToFavorite(testCard('new', app.now));
      expect(await favoriteIds(database)).toEqual(['new']);

      expect(errors).toHaveBeenCalledTimes(1);
      const [tag, line, options] = errors.mock.calls[0];
      expect(tag).toBe('AppDatabase');
      expect(`${line} ${String(options?.error)}`).toMatch(cause);
      expect(line).toContain('tavelo.db.enc.damaged');
      // `password` was read before the spoiling, so the wrong-password case still looks for the
      // one the file was keyed with.
      expect(line).not.toContain(password);
      expect(line).not.toContain('pragma key');
      // What was kept aside is the damaged file as it was, not the new one.
      expect(readFileSync(app.asidePath).subarray(0, 16)).toEqual(original.subarray(0, 16));
      // A further run must open the replacement file with the password now in the credential store
      // and find the row again.
      expect(await favoriteIds(app.start())).toEqual(['new']);
    },
  );

  it('takes a zero-byte file as new, logs it, and keeps nothing aside', async () => {
    await installWithCards();
    // A copy planted beforehand shows whether the zero-byte case touches the set-aside path at
    // all.
    writeFileSync(app.asidePath, 'an older damaged copy');
    truncateSync(app.path, 0);
    const errors = vi.spyOn(LogUtils, 'e');

    const database = app.start();
    await database.outfitCardDao.addToFavorite(testCard('new', app.now));

    expect(await favoriteIds(database)).toEqual(['new']);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0][1]).toContain('empty (0 bytes)');
    expect(readFileSync(app.asidePath, 'utf8')).toBe('an older damaged copy');
  });

  it('replaces an older copy kept aside with the newest damaged file', async () => {
    await installWithCards();
    writeFileSync(app.asidePath, 'an older damaged copy');
    overwrite(200, 64);
    // Read after the overwrite, so the copy kept aside is compared byte for byte with the damaged
    // file and not with the healthy one.
    const damaged = readFileSync(app.path);

    expect(await favoriteIds(app.start())).toEqual([]);
    expect(readFileSync(app.asidePath)).toEqual(damaged);
  });

  it('keeps the file and the password when the credential store cannot be read for now', async () => {
    const { password } = await installWithCards();
    // This failure is not a `SecureValueLostError`, so `obtainDatabasePassword` rethrows it before
    // the transport is asked to open or discard anything.
    app.credentials.failReads = true;
    const size = statSync(app.path).size;

    await expect(favoriteIds(app.start())).rejects.toThrow('Secure storage read failed');

    expect(statSync(app.path).size).toBe(size);
    expect(existsSync(app.asidePath)).toBe(false);
    app.credentials.failReads = false;
    // Reads the map directly: the failed start must not have stored a new password over the old
    // one.
    expect(app.credentials.values.get('deviceToken')).toBe(password);
    expect(await favoriteIds(app.start())).toHaveLength(40);
  });

  it('opens the file with the plain copy when the protected copy of the password was lost', async () => {
    const { password } = await installWithCards();
    app.credentials.lost.add('deviceToken');
    // With the plain copy present, `obtainDatabasePassword` returns it without `lost`, so the open
    // does not discard the file.
    app.legacy.value = password;

    expect(await favoriteIds(app.start())).toHaveLength(40);
    expect(existsSync(app.asidePath)).toBe(false);
  });
});

describe('a file that fails as damaged while the app runs', () => {
  it('is logged once and set aside at the next start', async () => {
    await installWithCards();
    const database = app.start();
    expect(await favoriteIds(database)).toHaveLength(40);
    const host = app.transport!.host;
    // Only the answer of the running host is faked; the file on disk stays healthy, so what
    // happens at the next start comes from the damage mark alone.
    const execute = vi.spyOn(host, 'execute').mockImplementation(() => {
      throw new DatabaseError({
        name: 'SqliteError',
        message: 'database disk image is malformed',
        code: 'SQLITE_CORRUPT',
      });
    });
    const errors = vi.spyOn(LogUtils, 'e');

    await expect(database.outfitCardDao.isFavorite(testCard('card-1', app.now))).rejects.toThrow('malformed');
    await expect(database.outfitCardDao.isFavorite(testCard('card-2', app.now))).rejects.toThrow('malformed');
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0][1]).toContain('set aside at the next start');
    execute.mockRestore();
    // Polled because the queries can reject before the mark has been stored.
    await vi.waitFor(() => expect(app.damageMark.value).toBe(true));

    // The 40 cards are still readable on disk, yet the mark makes the open discard the file
    // unread, so the table is empty.
    expect(await favoriteIds(app.start())).toEqual([]);
    expect(existsSync(app.asidePath)).toBe(true);
    // `openDatabase` clears the mark once the replacement is open; a mark left set would discard
    // the new file at every start.
    expect(app.damageMark.value).toBe(false);
    expect(await favoriteIds(app.start())).toEqual([]);
  });
});
