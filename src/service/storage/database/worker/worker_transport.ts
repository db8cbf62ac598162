/*
 * Turns the worker's message exchange into promises. Each call gets a fresh id, is remembered in
 * `pending` and is posted; the reply with the same id settles it and removes it. An error event
 * from the worker rejects every call still waiting.
 */
import type { OpenOutcome } from '../connection/database_host';
import type { DatabaseTransport } from '../connection/database_transport';
import { DatabaseError } from '../connection/error_info';
import type { SqlValue, StatementResult } from '../connection/sqlite_connection';
import type { DatabaseCall, DatabaseReply, DatabaseRequest } from './database_protocol';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

const startDatabaseWorker = () =>
  new Worker(new URL('./database_worker.ts', import.meta.url), { type: 'module', name: 'database' });

/** Talks to the database worker, which is started on the first call. */
export class WorkerTransport implements DatabaseTransport {
  private worker?: Worker;

  constructor(private readonly startWorker: () => Worker = startDatabaseWorker) {}

  private nextId = 1;
  /**
   * Calls posted but not yet answered, by id. An entry leaves when its reply arrives or when the
   * worker fails.
   */
  private readonly pending = new Map<number, Pending>();

  open(path: string, password: string, discard: boolean): Promise<OpenOutcome> {
    return this.call({ type: 'open', path, password, discard }) as Promise<OpenOutcome>;
  }

  execute(sql: string, params: readonly SqlValue[]): Promise<StatementResult> {
    return this.call({ type: 'execute', sql, params }) as Promise<StatementResult>;
  }

  /**
   * The result is untyped because a reply does not say which kind of call it answers; `open` and
   * `execute` cast it to the type their request produces.
   */
  private call(call: DatabaseCall): Promise<unknown> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...call, id } satisfies DatabaseRequest);
    });
  }

  private start(): Worker {
    // One worker serves all calls, so they share its queue and run in the order posted.
    if (this.worker) return this.worker;
    const worker = this.startWorker();
    // The handlers are set before `start` returns, thus before the first request is posted, so no
    // reply can be missed.
    worker.onmessage = (event: MessageEvent<DatabaseReply>) => this.settle(event.data);
    // A worker that fails to load answers nothing; fail every waiting call instead of hanging.
    worker.onerror = (event) =>
      this.failAll(new DatabaseError({ name: 'Error', message: `Database worker failed: ${event.message}` }));
    this.worker = worker;
    return worker;
  }

  private settle(reply: DatabaseReply): void {
    const pending = this.pending.get(reply.id);
    // A reply whose id is no longer waiting, for example after `failAll` emptied the map, is
    // dropped.
    if (!pending) return;
    this.pending.delete(reply.id);
    if (reply.ok) pending.resolve(reply.value);
    else pending.reject(new DatabaseError(reply.error));
  }

  private failAll(error: Error): void {
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}
