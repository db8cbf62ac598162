import type { CacheLimits } from './cache_cleanup';
import type { CacheFileSystem } from './cache_file_system';
import type { CacheRecordInfo, CachedFile } from './cache_record';
import type { FileCacheStore } from './file_cache_store';

/** How one named cache is set up. */
export interface FileCacheConfig extends CacheLimits {
  /** The cache's name; its index file is named after it. */
  readonly key: string;
  /** Where files and index live; by default a folder named by the key in the temporary directory. */
  readonly fileSystem?: CacheFileSystem;
}

export interface PutFileOptions {
  /** The entry's key; the source address when absent. */
  readonly key?: string;
  /** Ending of the stored file's name, without the dot; none when empty. */
  readonly fileExtension?: string;
}

/**
 * A named file cache: each key maps to one file in the cache's folder; an index beside the files
 * keeps every entry's last use, so the least recently used and the unused-for-too-long go first.
 * Operations may overlap; they take turns on the index. The caches are made at start-up but none is
 * used before consent on a first run, so their store is fetched with the first operation.
 */
export class FileCache {
  readonly key: string;
  private store: Promise<FileCacheStore> | undefined;

  constructor(private readonly config: FileCacheConfig) {
    this.key = config.key;
  }

  /** Every entry, most recently used first. */
  list(): Promise<CacheRecordInfo[]> {
    return this.withStore((store) => store.list());
  }

  /** The stored file of `key`, counting this as a use; null when absent, expired or its file is gone. */
  getFileFromCache(key: string): Promise<CachedFile | null> {
    return this.withStore((store) => store.getFileFromCache(key));
  }

  /** Stores `bytes` under the key (the address when no key is given), replacing an earlier file. */
  putFile(url: string, bytes: Uint8Array, options: PutFileOptions = {}): Promise<CachedFile> {
    return this.withStore((store) => store.putFile(url, bytes, options));
  }

  /** Removes the file and entry of `key`; an absent key is fine. */
  removeFile(key: string): Promise<void> {
    return this.withStore((store) => store.removeFile(key));
  }

  /** Removes every file and entry. */
  emptyCache(): Promise<void> {
    return this.withStore((store) => store.emptyCache());
  }

  /** Operations that wait for the store together reach it in the order they were called. */
  private async withStore<T>(operation: (store: FileCacheStore) => Promise<T>): Promise<T> {
    this.store ??= import('./file_cache_store').then(
      ({ FileCacheStore }) => new FileCacheStore(this.config),
      (error: unknown) => {
        // A fetch that failed is tried again by the next operation.
        this.store = undefined;
        throw error;
      },
    );
    return operation(await this.store);
  }
}
