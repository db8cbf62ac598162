/// <reference lib="webworker" />
// The database worker of the benchmark: the app's own host and engine, with a second mode that
// leaves the file unencrypted (the cipher pragmas are answered as if done) for comparison.
import { DatabaseHost } from '../src/service/storage/database/connection/database_host';
import { toErrorInfo } from '../src/service/storage/database/connection/error_info';
import type { SqliteFiles } from '../src/service/storage/database/connection/sqlite_connection';
import type {
  DatabaseReply,
  DatabaseRequest,
} from '../src/service/storage/database/worker/database_protocol';
import { createWasmSqliteFiles } from '../src/service/storage/database/worker/wasm_sqlite_files';

function withoutCipher(files: SqliteFiles): SqliteFiles {
  return {
    ...files,
    open(path) {
      const connection = files.open(path);
      return {
        execute: (sql, params) =>
          sql === 'pragma cipher_version'
            ? { rows: [{ cipher_version: 'none' }], changes: 0, lastInsertRowid: 0 }
            : sql.startsWith('pragma key')
              ? { rows: [], changes: 0, lastInsertRowid: 0 }
              : connection.execute(sql, params),
        close: () => connection.close(),
      };
    },
  };
}

const plain = new URL(self.location.href).searchParams.get('mode') === 'plain';
const host = createWasmSqliteFiles().then((files) => new DatabaseHost(plain ? withoutCipher(files) : files));
let queue: Promise<unknown> = Promise.resolve();

self.onmessage = (event: MessageEvent<DatabaseRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let reply: DatabaseReply;
    try {
      const database = await host;
      const value =
        request.type === 'open'
          ? await database.open(request.path, request.password, request.discard)
          : database.execute(request.sql, request.params);
      reply = { id: request.id, ok: true, value };
    } catch (error) {
      reply = { id: request.id, ok: false, error: toErrorInfo(error) };
    }
    self.postMessage(reply);
  });
};
