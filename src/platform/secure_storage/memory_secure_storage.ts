import {
  guardSecureStorage,
  SecureStorageError,
  SecureValueLostError,
  type SecureStorage,
} from './secure_storage';

/** In-memory twin of the credential store for unit tests; failures can be switched on per operation. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  /** Names whose value can never be read again (its key lost, the value garbled). */
  readonly lost = new Set<string>();

  read(name: string): Promise<string | null> {
    return guardSecureStorage('read', async () => {
      if (this.failReads) throw new SecureStorageError('Secure storage read failed: unavailable');
      if (this.lost.has(name))
        throw new SecureValueLostError(`Secure storage read failed: ${name} no longer decrypts`);
      return this.values.get(name) ?? null;
    });
  }

  write(name: string, value: string): Promise<void> {
    return guardSecureStorage('write', async () => {
      if (this.failWrites) throw new SecureStorageError('Secure storage write failed: unavailable');
      this.values.set(name, value);
      this.lost.delete(name);
    });
  }

  delete(name: string): Promise<void> {
    return guardSecureStorage('delete', async () => {
      if (this.failWrites) throw new SecureStorageError('Secure storage delete failed: unavailable');
      this.values.delete(name);
    });
  }
}
