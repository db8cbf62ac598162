// @vitest-environment node
import { Database } from '@signalapp/sqlcipher';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';

import { Mood } from '../../../foundation/utils/mood';
import { keyStatement } from './connection/cipher_setup';
import { testCard, TestInstallation } from './database_test_support';
import { Weather } from './tables/model/weather';
import type { OutfitCardEntity } from './tables/outfit_card_entity';
import { createAtIndexStatement, createOutfitCardTableStatement } from './tables/outfit_card_table';

/**
 * Our engine is SQLite3 Multiple Ciphers switched to the SQLCipher v4 scheme; these cases check
 * the files against SQLCipher 4 itself, in both directions, keyed with the same passphrase
 * statement (a password as text, not a raw key).
 */

const password = "it's ''quoted";
let app: TestInstallation;
afterEach(() => app.transport?.host.close());

/**
 * The password is stored before the first start, so the app keys its file with this one instead of
 * making its own. Its single quotes test the escaping in the key statement.
 */
function install(): void {
  app = new TestInstallation();
  app.now = new Date('2025-03-01T08:00:00Z');
  app.credentials.values.set('deviceToken', password);
}

/** Opens the installation's file in SQLCipher 4, keyed with `key`. */
function openInSqlCipher(key: string): Database {
  // SQLCipher may be the first to write here, before any start of the app, and the temporary
  // directory comes without the `documents` folder.
  mkdirSync(dirname(app.path), { recursive: true });
  const db = new Database(app.path);
  // A wrong key is expected in one case; its failed page check need not reach stderr.
  db.exec(`pragma cipher_log_level = NONE; ${keyStatement(key)};`);
  return db;
}

/**
 * Two favourites a minute apart that fill different optional columns, so text, mood and weather
 * each cross between the engines.
 */
function favoriteCards(): OutfitCardEntity[] {
  return [
    testCard('older', app.now, 60, { isFavorite: true, tips: 'wear the scarf', mood: Mood.calm }),
    testCard('newer', app.now, 0, { isFavorite: true, weather: new Weather({ city: 'Paris' }) }),
  ];
}

describe('SQLCipher 4 interoperability', () => {
  it('reads a file our set-up wrote, with the same password, and refuses another', async () => {
    install();
    const dao = app.start().outfitCardDao;
    const [older, newer] = favoriteCards();
    const daily = testCard('daily', app.now);
    await dao.addToFavorite(older);
    await dao.addToFavorite(newer);
    await dao.addDailyOutfit(daily);
    // The app lets go of the file before the other engine opens it.
    app.transport?.host.close();

    const db = openInSqlCipher(password);
    try {
      expect(db.pragma('cipher_version')).toHaveLength(1);
      expect(db.pragma('user_version', { simple: true })).toBe(1);
      expect(
        db.prepare('select id, is_favorite, tips, mood, weather from outfit_card_table order by id').all(),
      ).toEqual(
        [daily, newer, older].map((card) => {
          // The expected rows are listed in the order of the query's `order by id`: daily, newer,
          // older.
          const { id, is_favorite, tips, mood, weather } = card.toColumns(false);
          return { id, is_favorite, tips, mood, weather };
        }),
      );
    } finally {
      db.close();
    }

    const wrong = openInSqlCipher('its quoted');
    try {
      // A wrong key is not noticed when it is set; it fails only once a page is read, hence the
      // query.
      expect(() => wrong.prepare('select count(*) from sqlite_master').all()).toThrow(
        'file is not a database',
      );
    } finally {
      wrong.close();
    }
  });

  it('opens a file SQLCipher 4 wrote and gives its cards back through the DAO', async () => {
    install();
    const cards = favoriteCards();
    const db = openInSqlCipher(password);
    try {
      // The version is written with the schema because `openDatabase` takes version 0 for a new
      // file and would run the create statements again on the existing table and index.
      db.exec(`${createOutfitCardTableStatement}; ${createAtIndexStatement}; pragma user_version = 1;`);
      for (const card of cards) {
        // Names and values come from the same entries, so each placeholder lines up with its
        // column.
        const columns = Object.entries(card.toColumns(true));
        db.prepare(
          `insert into outfit_card_table (${columns.map(([name]) => `"${name}"`).join(', ')}) ` +
            `values (${columns.map(() => '?').join(', ')})`,
        ).run(columns.map(([, value]) => value as string | number | null));
      }
    } finally {
      db.close();
    }

    const dao = app.start().outfitCardDao;
    const favorites = await firstValueFrom(dao.watchFavoriteList());

    // The newest comes first: `newer` is from 08:00:00 and `older` from 07:59:00, the reverse of
    // the order they were inserted in.
    expect(favorites.map((card) => card.id)).toEqual(['newer', 'older']);
    favorites.forEach((card) => expect(card.equals(cards.find((c) => c.id === card.id))).toBe(true));
    expect(await dao.isFavorite(cards[0])).toBe(true);
  });
});
