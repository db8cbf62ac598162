import type { ErrorInfo } from '../connection/error_info';
import type { OpenOutcome } from '../connection/database_host';
import type { SqlValue, StatementResult } from '../connection/sqlite_connection';

/** What the app asks of the database worker. */
export type DatabaseCall =
  | { type: 'open'; path: string; password: string; discard: boolean }
  | { type: 'execute'; sql: string; params: readonly SqlValue[] };

/** A call as posted, with the id its reply carries back. */
export type DatabaseRequest = DatabaseCall & { id: number };

/** The worker's answer to the call with the same id. */
export type DatabaseReply =
  | { id: number; ok: true; value: OpenOutcome | StatementResult }
  | { id: number; ok: false; error: ErrorInfo };
