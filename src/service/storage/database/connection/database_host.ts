import { applyCipherKey, missingCipherMessage } from './cipher_setup';
import { toErrorInfo, type ErrorInfo } from './error_info';
import type { SqliteConnection, SqliteFiles, SqlValue, StatementResult } from './sqlite_connection';

export const closedDatabaseMessage = 'This database has already been closed';

/** Where a damaged file is kept: one copy, the newest, beside the database. */
export const damagedPath = (path: string) => `${path}.damaged`;

/** What the open found wrong with the existing file and did about it. */
export type Recovery =
  /** The caller asked for the file to go: it was set aside before keying and a new one made. */
  | { kind: 'discarded' }
  /** The key or the integrity check failed: the file was set aside and a new one made. */
  | { kind: 'damaged'; error: ErrorInfo }
  /** A zero-byte file: nothing to keep, it is used as a new database. */
  | { kind: 'empty' };

/**
 * How opening went: open (with what was recovered, if anything), or the set-up failed on the
 * engine itself, the file set aside, and this run has no database.
 */
export type OpenOutcome =
  { status: 'open'; recovery?: Recovery } | { status: 'setupFailed'; error: ErrorInfo };

/**
 * The side that owns the only connection (the worker in the browser, the test process in Node).
 * It opens and keys the file and then runs statements one at a time.
 */
export class DatabaseHost {
  private connection?: SqliteConnection;

  constructor(private readonly files: SqliteFiles) {}

  /**
   * Opens (creating when missing) and keys the file, then checks it. When the file cannot be
   * opened at all the error is thrown and nothing is touched. A file the key does not open or the
   * check finds damaged is set aside, never deleted, and the run goes on with a new empty file.
   * An engine without a cipher sets the file aside too (kept, since the file itself may be sound) and
   * fails the set-up. `discard` sets the existing file aside before anything reads it: its key is gone.
   */
  async open(path: string, password: string, discard = false): Promise<OpenOutcome> {
    let recovery: Recovery | undefined;
    if (discard && this.files.exists(path)) {
      await this.files.setAside(path, damagedPath(path));
      recovery = { kind: 'discarded' };
    }
    const existed = this.files.exists(path);
    const connection = this.files.open(path);
    let damage: ErrorInfo;
    try {
      applyCipherKey(connection, password);
      const problem = integrityProblem(connection);
      if (problem === undefined) {
        this.connection = connection;
        if (existed && isEmpty(connection)) recovery = { kind: 'empty' };
        return { status: 'open', recovery };
      }
      damage = { name: 'Error', message: problem };
    } catch (error) {
      damage = toErrorInfo(error);
    }
    closeQuietly(connection);
    await this.files.setAside(path, damagedPath(path));
    if (damage.message === missingCipherMessage) return { status: 'setupFailed', error: damage };
    return this.openFresh(path, password, damage);
  }

  execute(sql: string, params: readonly SqlValue[]): StatementResult {
    if (this.connection === undefined) throw new Error(closedDatabaseMessage);
    return this.connection.execute(sql, params);
  }

  close(): void {
    this.connection?.close();
    this.connection = undefined;
  }

  private openFresh(path: string, password: string, damage: ErrorInfo): OpenOutcome {
    const connection = this.files.open(path);
    try {
      applyCipherKey(connection, password);
    } catch (error) {
      closeQuietly(connection);
      return { status: 'setupFailed', error: toErrorInfo(error) };
    }
    this.connection = connection;
    return { status: 'open', recovery: { kind: 'damaged', error: damage } };
  }
}

/**
 * SQLite's quick check: every page is read and its structure checked (not the index contents),
 * so damage past the first page is found at the open instead of failing every later statement.
 * Undefined when the file is sound, else what the check reported.
 */
function integrityProblem(connection: SqliteConnection): string | undefined {
  const rows = connection.execute('pragma quick_check').rows;
  const reports = rows.map((row) => String(Object.values(row)[0]));
  if (reports.length === 1 && reports[0] === 'ok') return undefined;
  return `Integrity check failed: ${reports.join('; ')}`;
}

function isEmpty(connection: SqliteConnection): boolean {
  const [row] = connection.execute('pragma page_count').rows;
  return Number(row?.page_count ?? 0) === 0;
}

function closeQuietly(connection: SqliteConnection): void {
  try {
    connection.close();
  } catch {
    // The file is set aside next; a close failure changes nothing about that.
  }
}
