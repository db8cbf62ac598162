/**
 * The protected credential store: one secret string kept and read by name.
 *
 * `read` yields null only when nothing is stored under the name; when the store cannot be read
 * (storage unavailable, key lost, value tampered with) it rejects with a `SecureStorageError`, so a
 * caller never mistakes a broken store for an empty one.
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
