/*
 * Tracks cached files in an in-memory map that is mirrored to a text index file, while each
 * entry's bytes sit in their own file under a random name. Every public operation takes the same
 * mutex, gets the map from `index()`, works on it and writes it back through `saveIndex()` if it
 * changed something. The private helpers take no lock and count on their caller holding it. The
 * mutex is not reentrant, so a public method called from inside another would wait forever.
 */
import { Mutex } from 'async-mutex';
import { v4 as uuidV4 } from 'uuid';

import { LogUtils } from '../../utils/log/log_utils';
import { FileSystem } from '../fs/file_system';
import { FsError } from '../fs/fs_error';
import { recordsToEvict, validTill, type CacheLimits } from './cache_cleanup';
import { TemporaryCacheFileSystem, type CacheFileSystem } from './cache_file_system';
import { CacheIndexFormat, type CacheRecord, type CacheRecordInfo, type CachedFile } from './cache_record';
import type { FileCacheConfig, PutFileOptions } from './file_cache';

const TAG = 'FileCache';

/**
 * The code is checked only on an `FsError`, so a foreign error that happens to carry the same code
 * still counts as a real failure.
 */
const isNotFound = (error: unknown): boolean => error instanceof FsError && error.code === 'not-found';

/** The index and the files behind one `FileCache`; overlapping operations take turns on the index. */
export class FileCacheStore {
  readonly key: string;
  private readonly limits: CacheLimits;
  private readonly fileSystem: CacheFileSystem;
  private readonly lock = new Mutex();
  /**
   * Null means the index has not been read yet; an empty map means it was read and holds nothing.
   */
  private records: Map<string, CacheRecord> | null = null;

  constructor(config: FileCacheConfig) {
    this.key = config.key;
    this.limits = { maxNrOfCacheObjects: config.maxNrOfCacheObjects, stalePeriodMs: config.stalePeriodMs };
    this.fileSystem = config.fileSystem ?? new TemporaryCacheFileSystem(config.key);
  }

  list(): Promise<CacheRecordInfo[]> {
    return this.lock.runExclusive(async () => {
      const records = await this.index();
      // The values are copied into an array, so sorting leaves the map alone. Entries touched at
      // 300 and 200 come out in that order.
      return [...records.values()]
        .sort((a, b) => b.touched - a.touched)
        .map((record) => ({ ...record, validTill: validTill(record, this.limits) }));
    });
  }

  getFileFromCache(key: string): Promise<CachedFile | null> {
    return this.lock.runExclusive(async () => {
      const records = await this.index();
      const record = records.get(key);
      if (record === undefined) return null;
      const path = await this.fileSystem.createFile(record.relativePath);
      // The index can name a file that is no longer there, so the entry is dropped and the caller
      // gets a miss instead of a dead path.
      if (!(await FileSystem.instance.exists(path))) {
        await this.evict([record]);
        await this.saveIndex();
        return null;
      }
      // Even a hit rewrites the index, because the new time must outlive this session for the
      // eviction order to hold.
      const touchedRecord = { ...record, touched: Date.now() };
      records.set(key, touchedRecord);
      await this.saveIndex();
      return this.cachedFile(touchedRecord, path);
    });
  }

  putFile(url: string, bytes: Uint8Array, options: PutFileOptions = {}): Promise<CachedFile> {
    return this.lock.runExclusive(async () => {
      const records = await this.index();
      const key = options.key ?? url;
      const extension = options.fileExtension ?? '';
      // A fresh name per write keeps keys and addresses out of paths, whatever characters they
      // contain, and never collides with the file being replaced.
      const relativePath = extension === '' ? uuidV4() : `${uuidV4()}.${extension}`;
      const path = await this.fileSystem.createFile(relativePath);
      // The new file is written before the old one is touched; if this write fails, the previous
      // entry and its file stay as they were.
      await FileSystem.instance.writeBytes(path, bytes);

      const previous = records.get(key);
      if (previous !== undefined) await this.deleteFile(previous);
      const record: CacheRecord = { key, url, relativePath, length: bytes.length, touched: Date.now() };
      records.set(key, record);
      // The entry's own touch time serves as the present moment, so the new entry has an age of
      // zero when the limits are applied.
      await this.evict(recordsToEvict([...records.values()], this.limits, record.touched));
      await this.saveIndex();
      return this.cachedFile(record, path);
    });
  }

  removeFile(key: string): Promise<void> {
    return this.lock.runExclusive(async () => {
      const record = (await this.index()).get(key);
      if (record === undefined) return;
      await this.evict([record]);
      await this.saveIndex();
    });
  }

  emptyCache(): Promise<void> {
    return this.lock.runExclusive(async () => {
      // The spread makes a snapshot, since `evict` deletes from the same map while it loops.
      await this.evict([...(await this.index()).values()]);
      await this.saveIndex();
    });
  }

  private cachedFile(record: CacheRecord, path: string): CachedFile {
    return { key: record.key, path, url: record.url, validTill: validTill(record, this.limits) };
  }

  /** The entries, read from the index file on first use; the expired and the surplus are removed first. */
  private async index(): Promise<Map<string, CacheRecord>> {
    // Read from disk once; later calls reuse the map. Should the index repeat a key, its last
    // record wins.
    this.records ??= new Map((await this.loadIndex()).map((record) => [record.key, record]));
    const stale = recordsToEvict([...this.records.values()], this.limits, Date.now());
    if (stale.length > 0) {
      await this.evict(stale);
      await this.saveIndex();
    }
    // This is the live map, not a copy: callers change it directly and must then call
    // `saveIndex()`.
    return this.records;
  }

  private async loadIndex(): Promise<CacheRecord[]> {
    try {
      const text = await FileSystem.instance.readText(await this.indexPath());
      return CacheIndexFormat.decode(text);
    } catch (error) {
      // A damaged index costs this cache its entries, never the app or the other caches.
      if (!isNotFound(error))
        LogUtils.e(TAG, `cache "${this.key}" index unreadable, starting empty`, { error });
      return [];
    }
  }

  private async saveIndex(): Promise<void> {
    const fs = FileSystem.instance;
    const indexPath = await this.indexPath();
    // Written aside and moved over the old one, so a write cut short never leaves half an index.
    const pendingPath = `${indexPath}.pending`;
    await fs.writeText(pendingPath, CacheIndexFormat.encode(this.records?.values() ?? []));
    await fs.move(pendingPath, indexPath);
  }

  private indexPath(): Promise<string> {
    return this.fileSystem.createFile(`${this.key}.index.json`);
  }

  /**
   * Changes the map and the files but not the index file; the caller saves once after the whole
   * batch.
   */
  private async evict(records: readonly CacheRecord[]): Promise<void> {
    for (const record of records) {
      this.records?.delete(record.key);
      await this.deleteFile(record);
    }
  }

  /**
   * Never fails on a file-system error: a file already gone is the wanted result, and any other
   * failure is logged so that one stubborn file cannot abort the operation.
   */
  private async deleteFile(record: CacheRecord): Promise<void> {
    try {
      await FileSystem.instance.deleteFile(await this.fileSystem.createFile(record.relativePath));
    } catch (error) {
      if (!isNotFound(error))
        LogUtils.w(TAG, `cache "${this.key}" cannot delete ${record.relativePath}: ${String(error)}`);
    }
  }
}
