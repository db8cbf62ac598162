import type { LogLevel } from './log_level';

/** One logged line before formatting. */
export interface LogEvent {
  readonly level: LogLevel;
  /** "<tag>: <message>" */
  readonly message: string;
  /** The attached error, `null` when none. */
  readonly error: unknown;
  readonly time: Date;
}

/** Called with every event, whatever its level, before the level filter. */
export type LogListener = (event: LogEvent) => void;

/** The text of an attached error; "null" when there is none. */
export function describeError(error: unknown): string {
  if (error === null || error === undefined) return 'null';
  if (error instanceof Error || typeof error !== 'object') return String(error);
  try {
    // Plain objects (result holders, server replies) say more as JSON than as "[object Object]".
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
