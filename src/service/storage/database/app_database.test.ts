// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { LogUtils } from '../../../utils/log/log_utils';
import { AppDatabase } from './app_database';
import { betterSqliteFiles } from './connection/better_sqlite_files';
import { missingCipherMessage } from './connection/cipher_setup';
import { closedDatabaseMessage } from './connection/database_host';
import { settingsLegacyPassword } from './database_password';
import { plainSqliteFiles, testCard, TestInstallation } from './database_test_support';

/**
 * Keeps each installation a test makes, so that its database host is closed afterwards even when
 * the test fails halfway.
 */
const installations: TestInstallation[] = [];
function install(): TestInstallation {
  const installation = new TestInstallation();
  installations.push(installation);
  return installation;
}
// `splice(0)` empties the list while handing over its contents, so no installation is carried into
// the next test. The `?.` covers an installation that has no transport.
afterEach(() => installations.splice(0).forEach((i) => i.transport?.host.close()));

/** Every public operation of a run, each expected to fail with `message`. */
async function expectEveryOperationToFail(database: AppDatabase, message: string | RegExp): Promise<void> {
  // Taken outside the expectations: a failed open must surface from the operations, not from
  // reaching the DAO.
  const dao = database.outfitCardDao;
  const card = testCard('c', new Date());
  await expect(dao.addDailyOutfit(card)).rejects.toThrow(message);
  await expect(dao.addToFavorite(card)).rejects.toThrow(message);
  await expect(dao.removeFromFavorite(card)).rejects.toThrow(message);
  await expect(dao.isFavorite(card)).rejects.toThrow(message);
  // The list is an observable; `firstValueFrom` turns its first value or error into a promise, so
  // it fits the same check as the other operations.
  await expect(firstValueFrom(dao.watchFavoriteList())).rejects.toThrow(message);
  await expect(database.clear()).rejects.toThrow(message);
}

describe('AppDatabase open', () => {
  it('on a first start makes and keeps a password, creates the encrypted file with its schema', async () => {
    const app = install();
    const database = app.start();
    // `start` returns before any file exists; the file is there once the first operation has
    // completed.
    expect(existsSync(app.path)).toBe(false);

    await database.outfitCardDao.addToFavorite(testCard('a', app.now));

    const password = app.credentials.values.get('deviceToken');
    expect(password).toMatch(/^[a-zA-Z0-9]{16}$/);
    // An unencrypted SQLite file begins with these 15 characters, so their absence shows that the
    // cipher was applied.
    expect(readFileSync(app.path).subarray(0, 15).toString()).not.toBe('SQLite format 3');
    expect(app.raw('pragma user_version')).toEqual([{ user_version: 1 }]);
    expect(
      app.raw("select name from sqlite_master where type = 'index' and name = 'createAtIndex'"),
    ).toHaveLength(1);
  });

  it('keys the file with a stored password holding quotes, and opens it again next start', async () => {
    const app = install();
    // Stored before the first start, so it is used in place of a generated password. Single quotes
    // end an SQL string literal, so a key that reached SQL unescaped would break there.
    app.credentials.values.set('deviceToken', "it's ''quoted");
    await app.start().outfitCardDao.addToFavorite(testCard('a', app.now));

    // A second `start` on the same installation stands for the next launch of the app: a new
    // database object over the same file and credentials.
    const favorites = await firstValueFrom(app.start().outfitCardDao.watchFavoriteList());
    expect(favorites.map((card) => card.id)).toEqual(['a']);
    expect(app.raw('select count(*) as n from outfit_card_table')).toEqual([{ n: 1 }]);
  });

  it('with an engine without a cipher sets the file aside, logs once, fails the run, starts empty next time', async () => {
    const app = install();
    await app.start().outfitCardDao.addToFavorite(testCard('a', app.now));
    // Swapped only after a row was written with the cipher engine, so there is an encrypted file
    // to set aside.
    app.files = plainSqliteFiles;
    const errors = vi.spyOn(LogUtils, 'e');

    // Callers see only the message of a closed database; the cause, the missing cipher, goes to
    // the log.
    await expectEveryOperationToFail(app.start(), closedDatabaseMessage);

    // Six operations failed but one entry was logged, so the failed open is reported once per run
    // and not per operation.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0][1]).toMatch(/^Failed to open database , error: .*, stack: /);
    expect(errors.mock.calls[0][1]).toContain(missingCipherMessage);
    expect(existsSync(app.path)).toBe(false);
    // The file is moved and not deleted. That leaves its old path free, which is why the next
    // start with a cipher finds an empty list and not card `a`.
    expect(existsSync(app.asidePath)).toBe(true);
    app.files = betterSqliteFiles;
    expect(await firstValueFrom(app.start().outfitCardDao.watchFavoriteList())).toEqual([]);
  });

  it('refuses a file of another schema version and keeps the file and its rows', async () => {
    const app = install();
    await app.start().outfitCardDao.addToFavorite(testCard('a', app.now));
    app.transport?.host.close();
    // The file was created with version 1, so 2 stands for a schema this code has no upgrade step
    // for.
    app.raw('pragma user_version = 2');

    const database = app.start();
    // In contrast to the missing cipher, the operations report the cause itself and the file stays
    // where it is, with its row.
    await expectEveryOperationToFail(database, /No schema-upgrade strategy/);
    app.transport?.host.close();
    expect(app.raw('select id from outfit_card_table')).toEqual([{ id: 'a' }]);
  });

  it('fails the run without touching the file when the credential store cannot be read', async () => {
    const app = install();
    await app.start().outfitCardDao.addToFavorite(testCard('a', app.now));
    const password = app.credentials.values.get('deviceToken');
    // A failed read must not be taken for a missing password: a new one would replace the stored
    // one, and the existing file could no longer be opened.
    app.credentials.failReads = true;

    await expectEveryOperationToFail(app.start(), 'Secure storage read failed');

    expect(app.credentials.values.get('deviceToken')).toBe(password);
    app.credentials.failReads = false;
    expect(app.raw('select id from outfit_card_table')).toEqual([{ id: 'a' }]);
  });

  it('creates no file when a new password cannot be stored', async () => {
    const app = install();
    // The password has to be stored before the file is created; otherwise a file could remain
    // whose key nobody kept.
    app.credentials.failWrites = true;

    await expectEveryOperationToFail(app.start(), 'Secure storage write failed');

    expect(existsSync(app.path)).toBe(false);
  });

  it('moves a password left in the plain settings store into the credential store', async () => {
    const app = install();
    app.credentials.values.set('deviceToken', 'legacy-secret');
    await app.start().outfitCardDao.addToFavorite(testCard('a', app.now));
    // The first run keyed the file with this password. Moving it from the credential store to the
    // legacy slot imitates an earlier installation with an existing file.
    app.credentials.values.clear();
    app.legacy.value = 'legacy-secret';

    const favorites = await firstValueFrom(app.start().outfitCardDao.watchFavoriteList());

    // Card `a` is readable only if the old password was taken over; a newly generated one could
    // not open the file.
    expect(favorites.map((card) => card.id)).toEqual(['a']);
    expect(app.credentials.values.get('deviceToken')).toBe('legacy-secret');
    // The plain copy is gone once the credential store holds the password.
    expect(app.legacy.value).toBeUndefined();
  });

  it('fails with the settings store error while the settings store is not initialised', async () => {
    const app = install();
    // Uses the real settings lookup in place of the installation's own legacy slot. Nothing here
    // calls `SettingManager.init()`, so its `instance` getter throws, and that error reaches every
    // operation.
    const database = app.start({ legacyPassword: settingsLegacyPassword });

    await expectEveryOperationToFail(
      database,
      'SettingManager is not initialized. Call SettingManager.init() first.',
    );
  });
});

describe('AppDatabase.clear', () => {
  it('notifies the favourite list only when rows were deleted', async () => {
    const app = install();
    const database = app.start();
    const lists: string[][] = [];
    const subscription = database.outfitCardDao
      .watchFavoriteList()
      .subscribe((cards) => lists.push(cards.map((c) => c.id)));
    // Waits for the initial empty list before clearing, so that later entries in `lists` can be
    // told apart from it.
    await vi.waitFor(() => expect(lists).toEqual([[]]));

    // The table is empty, so this must emit nothing. An extra notification would put a second `[]`
    // before `['a']` and fail the next expectation.
    await database.clear();
    await database.outfitCardDao.addToFavorite(testCard('a', app.now));
    await vi.waitFor(() => expect(lists).toEqual([[], ['a']]));
    // Now one row is deleted, so the same call does emit a new empty list.
    await database.clear();
    await vi.waitFor(() => expect(lists).toEqual([[], ['a'], []]));

    subscription.unsubscribe();
  });
});
