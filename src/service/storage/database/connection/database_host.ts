import { applyCipherKey } from './cipher_setup';
import { toErrorInfo, type ErrorInfo } from './error_info';
import type { SqliteConnection, SqliteFiles, SqlValue, StatementResult } from './sqlite_connection';

export const closedDatabaseMessage = 'This database has already been closed';

/** How opening went: open, or the set-up failed and the file was deleted (the error says why). */
export type OpenOutcome = { status: 'open' } | { status: 'setupFailed'; error: ErrorInfo };

/**
 * The side that owns the only connection (the worker in the browser, the test process in Node).
 * It opens and keys the file and then runs statements one at a time.
 */
export class DatabaseHost {
  private connection?: SqliteConnection;

  constructor(private readonly files: SqliteFiles) {}

  /**
   * Opens (creating when missing) and keys the file. When the file cannot be opened at all the
   * error is thrown and nothing is deleted. When the set-up fails (no cipher, wrong key) the file
   * is deleted so the next start begins empty; a failure to delete is thrown instead, the file kept.
   */
  open(path: string, password: string): OpenOutcome {
    const connection = this.files.open(path);
    try {
      applyCipherKey(connection, password);
    } catch (error) {
      closeQuietly(connection);
      this.files.delete(path);
      return { status: 'setupFailed', error: toErrorInfo(error) };
    }
    this.connection = connection;
    return { status: 'open' };
  }

  execute(sql: string, params: readonly SqlValue[]): StatementResult {
    if (this.connection === undefined) throw new Error(closedDatabaseMessage);
    return this.connection.execute(sql, params);
  }

  close(): void {
    this.connection?.close();
    this.connection = undefined;
  }
}

function closeQuietly(connection: SqliteConnection): void {
  try {
    connection.close();
  } catch {
    // The file is deleted next; a close failure changes nothing about that.
  }
}
