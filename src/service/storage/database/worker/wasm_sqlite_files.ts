import sqlite3InitModule from '@evolu/sqlite-wasm';

import { OpfsFileSystem } from '../../../../platform/fs/opfs_file_system';
import {
  journalSuffixes,
  type SqliteConnection,
  type SqliteFiles,
  type SqlRow,
  type SqlValue,
  type StatementResult,
} from '../connection/sqlite_connection';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type WasmDatabase = InstanceType<Sqlite3['oo1']['DB']>;

/** The VFS name the cipher layer registers over the access-handle pool. */
const cipherVfsName = 'multipleciphers-opfs-sahpool';

class WasmSqliteConnection implements SqliteConnection {
  constructor(
    private readonly sqlite3: Sqlite3,
    private readonly db: WasmDatabase,
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): StatementResult {
    try {
      return this.run(sql, params);
    } catch (error) {
      throw withCodeName(this.sqlite3, error);
    }
  }

  private run(sql: string, params: readonly SqlValue[]): StatementResult {
    const statement = this.db.prepare(sql);
    try {
      if (params.length > 0) statement.bind([...params]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.get({}) as SqlRow);
      const readOnly = this.sqlite3.capi.sqlite3_stmt_readonly(statement) !== 0;
      return {
        rows,
        // sqlite3_changes keeps the count of the last write, so a read must not report it.
        changes: readOnly ? 0 : this.db.changes(),
        lastInsertRowid: readOnly ? 0 : Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
      };
    } finally {
      statement.finalize();
    }
  }

  close(): void {
    this.db.close();
  }
}

/**
 * The engine's errors carry their result code as a number; the app tells a damaged file from other
 * failures by its name, as the Node engine gives it.
 */
function withCodeName(sqlite3: Sqlite3, error: unknown): unknown {
  const resultCode = (error as { resultCode?: unknown } | null)?.resultCode;
  if (!(error instanceof Error) || typeof resultCode !== 'number') return error;
  return Object.assign(error, { code: sqlite3.capi.sqlite3_js_rc_str(resultCode) });
}

/**
 * Files on the Origin Private File System through the access-handle pool, wrapped by the cipher
 * layer: the pool alone would store plain pages and "pragma key" would fail on it.
 */
export async function createWasmSqliteFiles(): Promise<SqliteFiles> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({});
  const create = sqlite3.wasm.xWrap('sqlite3mc_vfs_create', 'int', ['string', 'int']) as (
    name: string,
    makeDefault: number,
  ) => number;
  const rc = create(pool.vfsName, 0);
  if (rc !== 0)
    throw new Error(`Cipher layer over ${pool.vfsName} failed: ${sqlite3.capi.sqlite3_js_rc_str(rc)}`);
  return {
    open(path) {
      return new WasmSqliteConnection(
        sqlite3,
        new sqlite3.oo1.DB({ filename: path, flags: 'c', vfs: cipherVfsName }),
      );
    },
    exists: (path) => pool.getFileNames().includes(path),
    async setAside(path, asidePath) {
      // The pool keeps its files under names of its own; the copy set aside is a plain file at
      // its path, where the app's file system (and a person recovering it) finds it.
      if (pool.getFileNames().includes(path)) {
        await new OpfsFileSystem().writeBytes(asidePath, await pool.exportFile(path));
        pool.unlink(path);
      }
      for (const suffix of journalSuffixes) pool.unlink(path + suffix);
    },
  };
}
