/**
 * The protected credential store: one secret string kept and read by name.
 *
 * `read` yields null only when nothing is stored under the name; when the store cannot be read it
 * rejects with a `SecureStorageError`, so a caller never mistakes a broken store for an empty one.
 * A value that can never be read again (its key is gone, it no longer decrypts) rejects with the
 * narrower `SecureValueLostError`; any other failure may pass (storage unavailable for now).
 */
export interface SecureStorage {
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
}

/** A failure of the credential store itself, as opposed to a missing value. */
export class SecureStorageError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SecureStorageError';
  }
}

/** The stored value exists but can never be read again: waiting or retrying will not bring it back. */
export class SecureValueLostError extends SecureStorageError {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SecureValueLostError';
  }
}

/** Wraps any failure of a store operation so callers can tell it from "absent". */
export async function guardSecureStorage<T>(operation: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof SecureStorageError) throw error;
    const reason = error instanceof Error ? error.message : String(error);
    throw new SecureStorageError(`Secure storage ${operation} failed: ${reason}`, { cause: error });
  }
}
