import type { FileSystem as FileSystemApi } from './file_system_types';
import { hasOpfs } from './has_opfs';
import { MemoryFileSystem } from './memory_file_system';
import { OpfsFileSystem } from './opfs_file_system';

export type { DirEntry, FileStat, FsEntryType } from './file_system_types';
export type FileSystem = FileSystemApi;

let current: FileSystem | null = null;

/** The process-wide file system: OPFS where the browser has it, else in memory; tests install their own. */
export const FileSystem = {
  get instance(): FileSystem {
    current ??= hasOpfs() ? new OpfsFileSystem() : new MemoryFileSystem();
    return current;
  },

  /** Replaces the process-wide file system; `null` goes back to the default on next use. */
  install(fileSystem: FileSystem | null): void {
    current = fileSystem;
  },
};
