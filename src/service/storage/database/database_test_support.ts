/*
 * Gives the database tests a whole installation: a real encrypted file in a temporary directory,
 * with the password stores and the damage mark held in memory. Each start closes the previous
 * run's host and builds a new `AppDatabase` over the same path, credentials, plain copy and mark,
 * so one run finds what the last one left. Tests act between runs by changing those shared fields
 * or the file itself.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MemorySecureStorage } from '../../../platform/secure_storage/memory_secure_storage';
import { SkinType } from '../../network/color_analyze/skin_type';
import { AppDatabase, type AppDatabaseDeps } from './app_database';
import { betterSqliteFiles } from './connection/better_sqlite_files';
import { InProcessTransport } from './connection/in_process_transport';
import type { SqliteFiles } from './connection/sqlite_connection';
import type { DamageMark } from './database_damage_mark';
import type { LegacyPasswordStore } from './database_password';
import { OutfitCardEntity, type OutfitCardChanges } from './tables/outfit_card_entity';

/** The damage mark, in memory. */
export class MemoryDamageMark implements DamageMark {
  value = false;
  async isSet(): Promise<boolean> {
    return this.value;
  }
  async set(): Promise<void> {
    this.value = true;
  }
  async clear(): Promise<void> {
    this.value = false;
  }
}

/** The plain settings store's copy of the password, in memory. */
export class MemoryLegacyPassword implements LegacyPasswordStore {
  /**
   * `undefined` means there is no plain copy, which lets `obtainDatabasePassword` go on to make a
   * password.
   */
  constructor(public value?: string) {}
  read(): string | undefined {
    return this.value;
  }
  async remove(): Promise<void> {
    this.value = undefined;
  }
}

/** An engine built without encryption: it answers no row to the cipher pragmas. */
export const plainSqliteFiles: SqliteFiles = {
  open(path) {
    const connection = betterSqliteFiles.open(path);
    return {
      execute: (sql, params) =>
        /^pragma cipher(_version)?$/i.test(sql)
          ? { rows: [], changes: 0, lastInsertRowid: 0 }
          : connection.execute(sql, params),
      close: () => connection.close(),
    };
  },
  exists: (path) => betterSqliteFiles.exists(path),
  setAside: (path, asidePath) => betterSqliteFiles.setAside(path, asidePath),
};

/** One installation on a temporary directory; each `start()` is a new run of the app. */
export class TestInstallation {
  readonly dir = mkdtempSync(join(tmpdir(), 'tavelo-db-'));
  /**
   * Field initialisers run in order, so `dir` must stay above `path`, and `path` above
   * `asidePath`. Only `dir` is created here, not `documents`.
   */
  readonly path = join(this.dir, 'documents', 'tavelo.db.enc');
  readonly asidePath = `${this.path}.damaged`;
  readonly credentials = new MemorySecureStorage();
  readonly legacy = new MemoryLegacyPassword();
  readonly damageMark = new MemoryDamageMark();
  readonly removedAvatars: string[] = [];
  now = new Date();
  /**
   * Read at each `start()`, so a test that wants another engine sets it before starting.
   */
  files: SqliteFiles = betterSqliteFiles;
  transport?: InProcessTransport;

  /**
   * `overrides` is spread last and wins over the defaults. An overriding transport is not recorded
   * in `this.transport`, so the next start does not close it.
   */
  start(overrides: Partial<AppDatabaseDeps> = {}): AppDatabase {
    this.transport?.host.close();
    const transport = new InProcessTransport(this.files);
    this.transport = transport;
    return new AppDatabase({
      transport,
      credentials: this.credentials,
      legacyPassword: this.legacy,
      databasePath: async () => this.path,
      damageMark: this.damageMark,
      avatars: () => ({ removeOutfitAvatar: async (id) => void this.removedAvatars.push(id) }),
      // Read through a closure, so changing `now` also moves the clock of a database already
      // started.
      now: () => this.now,
      ...overrides,
    });
  }

  /** Runs SQL on the file with the stored password, outside the app. */
  raw(sql: string): unknown[] {
    const connection = betterSqliteFiles.open(this.path);
    try {
      const password = this.credentials.values.get('deviceToken') ?? '';
      // The cipher scheme has to be chosen before the key is given, and the key before the first
      // statement that reads the file.
      connection.execute("pragma cipher = 'sqlcipher'");
      connection.execute('pragma legacy = 4');
      connection.execute(`pragma key = '${password.replaceAll("'", "''")}'`);
      return connection.execute(sql).rows;
    } finally {
      connection.close();
    }
  }
}

/** A card made `ageSeconds` before `now`, with whole-second times. */
export function testCard(
  id: string,
  now: Date,
  ageSeconds = 0,
  changes: OutfitCardChanges = {},
): OutfitCardEntity {
  // Drops the milliseconds before taking off the age: 10999 ms with an age of 5 gives (10 - 5) *
  // 1000 = 5000 ms.
  const createAt = new Date((Math.trunc(now.getTime() / 1000) - ageSeconds) * 1000);
  return new OutfitCardEntity({
    id,
    createAt,
    localCreateAt: createAt,
    seasonType: SkinType.autumnDeep,
    isFavorite: false,
    deleted: false,
  }).copyWith(changes);
}
