/// <reference lib="webworker" />
// The database worker of the benchmark: the app's own host and engine, with a second mode that
// leaves the file unencrypted (the cipher pragmas are answered as if done) for comparison.
import { DatabaseHost } from '../src/service/storage/database/connection/database_host';
import { applyCipherKey } from '../src/service/storage/database/connection/cipher_setup';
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

const mode = new URL(self.location.href).searchParams.get('mode');
const plain = mode === 'plain';

const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** The keying measure's file of each kind. */
const keyingPath = (kind: 'keyed' | 'plain') => `/documents/bench-keying-${kind}.db`;

/** The median time of WebCrypto's PBKDF2 with the file's parameters, here in the worker as well. */
async function bareDerivationMs(password: string, runs: number): Promise<number> {
  const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const salt = crypto.getRandomValues(new Uint8Array(16));
    const start = performance.now();
    await crypto.subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-512', salt, iterations: 256_000 },
      material,
      256,
    );
    times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * The engine's own cost of keying: the median time to open an existing encrypted file, key it and read
 * it, and the same for an unencrypted file. Their difference is the key derivation.
 */
async function keyingTimes(
  password: string,
  runs: number,
): Promise<{ keyedMs: number; plainMs: number; pbkdf2Ms: number }> {
  const files = await createWasmSqliteFiles();
  // One file per kind, reopened each run: the access-handle pool has room for a few files only.
  const timesOf = (keyed: boolean) => {
    const path = keyingPath(keyed ? 'keyed' : 'plain');
    const open = () => {
      const connection = files.open(path);
      if (keyed) applyCipherKey(connection, password);
      return connection;
    };
    const made = open();
    made.execute('create table if not exists t (x text)');
    made.execute("insert into t values ('row')");
    made.close();
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      const start = performance.now();
      const connection = open();
      connection.execute('select count(*) from t');
      times.push(performance.now() - start);
      connection.close();
    }
    return median(times);
  };
  timesOf(false);
  const times = {
    keyedMs: timesOf(true),
    plainMs: timesOf(false),
    pbkdf2Ms: await bareDerivationMs(password, runs),
  };
  // Out of the pool again, so that the database runs after this one find room for theirs.
  for (const kind of ['keyed', 'plain'] as const)
    await files.setAside(keyingPath(kind), `${keyingPath(kind)}.aside`);
  return times;
}
if (mode === 'keying') {
  keyingTimes('Bench0Password01', 5).then(
    (times) => self.postMessage(times),
    (error: unknown) => self.postMessage({ error: String(error) }),
  );
} else {
  const host = createWasmSqliteFiles().then(
    (files) => new DatabaseHost(plain ? withoutCipher(files) : files),
  );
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
}
