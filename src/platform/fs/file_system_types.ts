export type FsEntryType = 'file' | 'directory';

/** One entry of a directory listing. */
export interface DirEntry {
  readonly name: string;
  readonly path: string;
  readonly type: FsEntryType;
}

/** Size and time of a file; directories carry neither. */
export type FileStat =
  | { readonly type: 'file'; readonly size: number; /** ms since the epoch */ readonly lastModified: number }
  | { readonly type: 'directory' };

/**
 * The app's file system: absolute text paths under three roots. Every operation rejects a path that
 * leaves its root with an `FsError` of code "invalid-path"; other failures are `FsError`s as well.
 */
export interface FileSystem {
  getApplicationDocumentsDirectory(): string;
  getApplicationSupportDirectory(): string;
  getTemporaryDirectory(): string;

  exists(path: string): Promise<boolean>;
  /** Fails with "not-found" when nothing is there. */
  stat(path: string): Promise<FileStat>;
  /** The direct entries of a directory, sorted by name. */
  list(path: string): Promise<DirEntry[]>;
  /** Creates the directory and every missing parent; an existing directory is fine. */
  createDirectory(path: string): Promise<void>;

  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Replaces the file's content; its directory must exist. */
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  /** Adds to the end of the file, creating it when missing; its directory must exist. */
  appendBytes(path: string, data: Uint8Array): Promise<void>;
  appendText(path: string, text: string): Promise<void>;

  /** Renames a file, replacing a file already at `to`; keeps its last-modified time. */
  move(from: string, to: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
  /** Deletes a directory with everything inside it; a root cannot be deleted. */
  deleteDirectory(path: string): Promise<void>;
}
