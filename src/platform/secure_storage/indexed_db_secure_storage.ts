import { guardSecureStorage, SecureValueLostError, type SecureStorage } from './secure_storage';

const databaseName = 'tavelo_secure_storage';
const keyStore = 'keys';
const valueStore = 'values';
const masterKeyId = 'master';
const ivBytes = 12;

/** What is kept per name: the AES-GCM nonce and the ciphertext (with its tag). */
interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(databaseName, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(keyStore);
    open.result.createObjectStore(valueStore);
  };
  return request(open);
}

/**
 * The browser's credential store: each value is sealed with AES-GCM under one non-extractable
 * WebCrypto key that never leaves IndexedDB, so script on the page can use the key but not read it.
 * The value's name is bound in as additional data, so a sealed value moved to another name fails
 * to open instead of yielding the wrong secret.
 */
export class IndexedDbSecureStorage implements SecureStorage {
  private database?: Promise<IDBDatabase>;
  private masterKey?: Promise<CryptoKey>;

  read(name: string): Promise<string | null> {
    return guardSecureStorage('read', async () => {
      const db = await this.db();
      const sealed = await request<SealedValue | undefined>(
        db.transaction(valueStore).objectStore(valueStore).get(name),
      );
      if (sealed === undefined) return null;
      if (!(sealed.iv instanceof Uint8Array) || !(sealed.data instanceof ArrayBuffer)) {
        throw new SecureValueLostError(`Secure storage read failed: malformed entry for ${name}`);
      }
      // Reading never makes a key: a new one could not open what the lost one sealed.
      const key = await this.storedKey();
      if (key === undefined) {
        throw new SecureValueLostError(`Secure storage read failed: the key that sealed ${name} is gone`);
      }
      return new TextDecoder().decode(await unseal(name, sealed, key));
    });
  }

  write(name: string, value: string): Promise<void> {
    return guardSecureStorage('write', async () => {
      const key = await this.key();
      const iv = crypto.getRandomValues(new Uint8Array(ivBytes));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(value),
      );
      const sealed: SealedValue = { iv, data };
      const tx = (await this.db()).transaction(valueStore, 'readwrite');
      tx.objectStore(valueStore).put(sealed, name);
      await transactionDone(tx);
    });
  }

  delete(name: string): Promise<void> {
    return guardSecureStorage('delete', async () => {
      const tx = (await this.db()).transaction(valueStore, 'readwrite');
      tx.objectStore(valueStore).delete(name);
      await transactionDone(tx);
    });
  }

  private db(): Promise<IDBDatabase> {
    this.database ??= openDatabase();
    this.database.catch(() => (this.database = undefined));
    return this.database;
  }

  private key(): Promise<CryptoKey> {
    this.masterKey ??= this.loadOrCreateKey();
    this.masterKey.catch(() => (this.masterKey = undefined));
    return this.masterKey;
  }

  private async storedKey(): Promise<CryptoKey | undefined> {
    if (this.masterKey !== undefined) return this.masterKey;
    const db = await this.db();
    return request<CryptoKey | undefined>(db.transaction(keyStore).objectStore(keyStore).get(masterKeyId));
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.db();
    const stored = await request<CryptoKey | undefined>(
      db.transaction(keyStore).objectStore(keyStore).get(masterKeyId),
    );
    if (stored !== undefined) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` refuses to overwrite: when another tab created the key first, its key wins and is used.
    const tx = db.transaction(keyStore, 'readwrite');
    tx.objectStore(keyStore).add(created, masterKeyId);
    try {
      await transactionDone(tx);
      return created;
    } catch (error) {
      const winner = await request<CryptoKey | undefined>(
        db.transaction(keyStore).objectStore(keyStore).get(masterKeyId),
      );
      if (winner === undefined) throw error;
      return winner;
    }
  }
}

/** Opens a sealed value; a failed authentication means it can never be read with this key. */
async function unseal(name: string, sealed: SealedValue, key: CryptoKey): Promise<ArrayBuffer> {
  try {
    return await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
      key,
      sealed.data,
    );
  } catch (error) {
    if (error instanceof DOMException && error.name === 'OperationError') {
      throw new SecureValueLostError(`Secure storage read failed: ${name} no longer decrypts`, {
        cause: error,
      });
    }
    throw error;
  }
}
