import type { OpenOutcome } from './database_host';
import type { SqlValue, StatementResult } from './sqlite_connection';

/** The app's asynchronous line to the side that owns the connection. Failures arrive as `DatabaseError`. */
export interface DatabaseTransport {
  /** `discard`: set the existing file aside unread (its password is gone). */
  open(path: string, password: string, discard: boolean): Promise<OpenOutcome>;
  execute(sql: string, params: readonly SqlValue[]): Promise<StatementResult>;
}
