/// <reference lib="webworker" />
import { DatabaseHost } from '../connection/database_host';
import { toErrorInfo } from '../connection/error_info';
import type { DatabaseReply, DatabaseRequest } from './database_protocol';
import { createWasmSqliteFiles } from './wasm_sqlite_files';

// The engine loads on the first open; loading it at worker start would cost a run that never queries.
let host: Promise<DatabaseHost> | undefined;

function engine(): Promise<DatabaseHost> {
  host ??= createWasmSqliteFiles().then((files) => new DatabaseHost(files));
  return host;
}

async function answer(request: DatabaseRequest): Promise<DatabaseReply> {
  try {
    const database = await engine();
    const value =
      request.type === 'open'
        ? await database.open(request.path, request.password, request.discard)
        : database.execute(request.sql, request.params);
    return { id: request.id, ok: true, value };
  } catch (error) {
    return { id: request.id, ok: false, error: toErrorInfo(error) };
  }
}

// Requests are answered strictly in arrival order: each waits for the one before it.
let queue: Promise<unknown> = Promise.resolve();

self.onmessage = (event: MessageEvent<DatabaseRequest>) => {
  queue = queue.then(async () => self.postMessage(await answer(event.data)));
};
