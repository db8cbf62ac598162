import type { FileCache } from '../../platform/file_cache/file_cache';

/** What every storage mixin works on: the four caches of the storage manager. */
export abstract class BaseStorage {
  abstract readonly fileStore: FileCache;
  abstract readonly imageStore: FileCache;
  abstract readonly fileCache: FileCache;
  abstract readonly imageCache: FileCache;
}

/** A class the storage mixins can extend. */
// A mixin's base must take `any[]`; TypeScript refuses a narrower rest parameter there.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StorageBase = abstract new (...args: any[]) => BaseStorage;
