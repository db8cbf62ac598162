import { DatabaseHost, type OpenOutcome } from './database_host';
import type { DatabaseTransport } from './database_transport';
import { DatabaseError, toErrorInfo } from './error_info';
import type { SqliteFiles, SqlValue, StatementResult } from './sqlite_connection';

/**
 * Runs the host in the caller's own process (Node tests), with the same asynchronous calls and the
 * same error shapes as the worker, so the data layer above cannot tell the two apart.
 */
export class InProcessTransport implements DatabaseTransport {
  readonly host: DatabaseHost;

  constructor(files: SqliteFiles) {
    this.host = new DatabaseHost(files);
  }

  open(path: string, password: string, discard: boolean): Promise<OpenOutcome> {
    return settle(() => this.host.open(path, password, discard));
  }

  execute(sql: string, params: readonly SqlValue[]): Promise<StatementResult> {
    return settle(() => this.host.execute(sql, params));
  }
}

async function settle<T>(run: () => T | Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new DatabaseError(toErrorInfo(error));
  }
}
