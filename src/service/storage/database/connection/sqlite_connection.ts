/** A value SQLite takes as a parameter or gives back in a column. */
export type SqlValue = null | number | bigint | string | Uint8Array;

/** One result row, by column name. */
export type SqlRow = Record<string, SqlValue>;

/** What one statement gave back: its rows (none for a write) and, for a write, its effect. */
export interface StatementResult {
  rows: SqlRow[];
  /** Rows changed by a writing statement; 0 for a statement that only reads. */
  changes: number;
  lastInsertRowid: number;
}

/**
 * One raw SQLite connection, synchronous like the engines behind it (the wasm build on the
 * worker, better-sqlite3 in Node tests), so the same set-up and query code runs on both.
 */
export interface SqliteConnection {
  execute(sql: string, params?: readonly SqlValue[]): StatementResult;
  close(): void;
}

/** Where database files live for one engine. */
export interface SqliteFiles {
  /** Opens the file, creating an empty one when it is missing. */
  open(path: string): SqliteConnection;
  exists(path: string): boolean;
  /**
   * Moves the file (not open) to `asidePath`, replacing what was kept there, and removes its
   * journals, which belong to the old file and would roll a new one back to its pages. A missing
   * file is not an error.
   */
  setAside(path: string, asidePath: string): Promise<void>;
}

/** The journals SQLite may keep beside a database file. */
export const journalSuffixes = ['-journal', '-wal', '-shm'] as const;
