/** An error as it crosses the worker boundary: structured clone keeps no class, so it travels as fields. */
export interface ErrorInfo {
  name: string;
  message: string;
  stack?: string;
  /** The SQLite result code name where the engine gave one, such as "SQLITE_CONSTRAINT_PRIMARYKEY". */
  code?: string;
}

export function toErrorInfo(error: unknown): ErrorInfo {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return {
      name: error.name,
      message: error.message,
      stack: error.stack,
      code: typeof code === 'string' ? code : undefined,
    };
  }
  return { name: 'Error', message: String(error) };
}

/** A database failure rebuilt on the app side from its `ErrorInfo`. */
export class DatabaseError extends Error {
  readonly code?: string;

  constructor(info: ErrorInfo) {
    super(info.message);
    this.name = info.name;
    this.code = info.code;
    if (info.stack !== undefined) this.stack = info.stack;
  }
}

/** Whether the engine found the file itself damaged (as opposed to a bad statement or a full disk). */
export function isCorruption(error: { code?: string }): boolean {
  return (
    error.code !== undefined && (error.code.startsWith('SQLITE_CORRUPT') || error.code === 'SQLITE_NOTADB')
  );
}
