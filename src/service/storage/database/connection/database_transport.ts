import type { OpenOutcome } from './database_host';
import type { SqlValue, StatementResult } from './sqlite_connection';

/** The app's asynchronous line to the side that owns the connection. Failures arrive as `DatabaseError`. */
export interface DatabaseTransport {
  open(path: string, password: string): Promise<OpenOutcome>;
  execute(sql: string, params: readonly SqlValue[]): Promise<StatementResult>;
}
