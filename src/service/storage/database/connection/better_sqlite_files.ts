/*
 * Puts better-sqlite3 behind the connection and file contracts, so `DatabaseHost` can open, key
 * and set aside real files in Node. Calls finish synchronously; only `setAside` wraps its work in
 * a promise.
 */
import Database from 'better-sqlite3-multiple-ciphers';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

import {
  journalSuffixes,
  type SqliteConnection,
  type SqliteFiles,
  type SqlRow,
  type SqlValue,
  type StatementResult,
} from './sqlite_connection';

/** The Node engine (same SQLite3 Multiple Ciphers build as the browser's), for tests on real files. */
class BetterSqliteConnection implements SqliteConnection {
  constructor(private readonly db: Database.Database) {}

  execute(sql: string, params: readonly SqlValue[] = []): StatementResult {
    // better-sqlite3 refuses `run` on a statement that returns rows and `all` on one that does
    // not, so `reader` picks the call.
    const statement = this.db.prepare(sql);
    if (statement.reader) {
      return { rows: statement.all(...params) as SqlRow[], changes: 0, lastInsertRowid: 0 };
    }
    const info = statement.run(...params);
    return { rows: [], changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
  }

  close(): void {
    this.db.close();
  }
}

export const betterSqliteFiles: SqliteFiles = {
  open(path) {
    // SQLite creates a missing file but not its missing directory.
    mkdirSync(dirname(path), { recursive: true });
    return new BetterSqliteConnection(new Database(path));
  },
  exists: (path) => existsSync(path),
  async setAside(path, asidePath) {
    if (existsSync(path)) renameSync(path, asidePath);
    for (const suffix of journalSuffixes) rmSync(path + suffix, { force: true });
  },
};
