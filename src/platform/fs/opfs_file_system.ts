/*
 * Maps paths onto the directory and file handles of the browser's private storage. Public methods
 * resolve the path and run their work inside guard, which turns browser failures into FsError;
 * those that read, write, move or delete an entry go through locked, which takes the locks first
 * and then calls guard. Inside, directory walks down from the root one level at a time, and
 * parent, file and entry build on it. New content is written by replace, which becomes visible
 * only when its writable closes.
 */
import { BaseFileSystem } from './base_file_system';
import type { DirEntry, FileStat } from './file_system_types';
import { FsError, type FsErrorCode } from './fs_error';
import { FsPath, type FsRoot, type ResolvedPath } from './fs_path';
import { KeyedLock } from './keyed_lock';

// Chromium has these; the DOM typings of our TypeScript version do not.
interface MovableFileHandle extends FileSystemFileHandle {
  move(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
}
interface ListableDirectoryHandle extends FileSystemDirectoryHandle {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
}

/**
 * Anything that is not a DOMException has no name here and so ends up as an io error in toFsError.
 */
const domErrorName = (error: unknown): string | undefined =>
  error instanceof DOMException ? error.name : undefined;

/** Turns a browser failure into an `FsError`; `mismatch` says what a handle of the wrong kind means. */
function toFsError(error: unknown, path: string, mismatch: FsErrorCode = 'io'): FsError {
  // Errors pass through several layers; keeping the first FsError preserves its more precise path
  // and code.
  if (error instanceof FsError) return error;
  switch (domErrorName(error)) {
    case 'NotFoundError':
      return new FsError('not-found', path, 'No such file or directory', { cause: error });
    case 'TypeMismatchError':
      return new FsError(mismatch, path, mismatch === 'not-a-file' ? 'Is a directory' : 'Is a file', {
        cause: error,
      });
    default:
      // Failures with no code of their own land here, for example a full quota or a file held by
      // an open access handle.
      return new FsError('io', path, `File system failure (${String(error)})`, { cause: error });
  }
}

/**
 * The file system on the Origin Private File System: each root is a directory of the origin's
 * storage. Operations on one file run one after another, because two writables open on the same
 * file silently lose one of the writes.
 */
export class OpfsFileSystem extends BaseFileSystem {
  private readonly locks = new KeyedLock();
  /**
   * Holds the promise and not the handle, so calls that arrive before the first answer share one
   * request.
   */
  private storageRoot: Promise<FileSystemDirectoryHandle> | null = null;

  constructor(private readonly storage: StorageManager = navigator.storage) {
    super();
  }

  async exists(path: string): Promise<boolean> {
    const resolved = FsPath.resolve(path);
    return this.guard(resolved, async () => {
      try {
        await this.entry(resolved);
        return true;
      } catch (error) {
        // Only absence counts as false; an io failure says nothing about whether the entry exists
        // and is passed on.
        if (error instanceof FsError && (error.code === 'not-found' || error.code === 'not-a-directory')) {
          return false;
        }
        throw error;
      }
    });
  }

  async stat(path: string): Promise<FileStat> {
    const resolved = FsPath.resolve(path);
    return this.locked([resolved], async () => {
      const handle = await this.entry(resolved);
      if (handle.kind === 'directory') return { type: 'directory' };
      const file = await (handle as FileSystemFileHandle).getFile();
      return { type: 'file', size: file.size, lastModified: file.lastModified };
    });
  }

  async list(path: string): Promise<DirEntry[]> {
    const resolved = FsPath.resolve(path);
    return this.guard(resolved, async () => {
      // The cast adds entries(), which the typings lack. With create false a missing directory
      // fails instead of being made by a mere listing.
      const directory = (await this.directory(
        resolved.root,
        resolved.segments,
        false,
      )) as ListableDirectoryHandle;
      const entries: DirEntry[] = [];
      for await (const [name, handle] of directory.entries()) {
        entries.push({ name, path: FsPath.join(resolved.path, name), type: handle.kind });
      }
      // The storage promises no order of its own. Names compare by UTF-16 code units, as in
      // MemoryFileSystem, so both list alike.
      return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    });
  }

  async createDirectory(path: string): Promise<void> {
    const resolved = FsPath.resolve(path);
    // Creates each missing level and accepts those that exist. A file in the way fails with
    // not-a-directory and the path of that level.
    await this.guard(resolved, () => this.directory(resolved.root, resolved.segments, true));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const resolved = FsPath.resolve(path);
    return this.locked([resolved], async () => {
      // getFile gives a view of the file as it is now, and reading it can fail once the file has
      // changed, so the bytes are fetched while the lock is still held.
      const file = await (await this.file(resolved, false)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    });
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    const resolved = FsPath.resolve(path);
    // Creates a missing file but not its parent directory. The old content goes entirely, so empty
    // data leaves an empty file.
    await this.locked([resolved], async () => this.replace(await this.file(resolved, true), [data]));
  }

  async appendBytes(path: string, data: Uint8Array): Promise<void> {
    const resolved = FsPath.resolve(path);
    await this.locked([resolved], async () => {
      // A missing file is created empty, so the old content written first adds no bytes and the
      // result is just the new data.
      const handle = await this.file(resolved, true);
      // Writing the old content as a blob costs the same as keepExistingData (the browser copies the
      // file either way), but only a writable that starts empty updates the file's last-modified time,
      // which the log rotation sorts by.
      await this.replace(handle, [await handle.getFile(), data]);
    });
  }

  /** Whether this context can open access handles (only dedicated workers of some browsers can). */
  static get hasSyncAccessHandles(): boolean {
    // The typeof test comes first because naming an undeclared global, as outside a browser, would
    // throw.
    return (
      typeof FileSystemFileHandle !== 'undefined' &&
      'createSyncAccessHandle' in FileSystemFileHandle.prototype
    );
  }

  /**
   * Opens the file (created when missing) for synchronous reads and writes; until the handle is
   * closed, no one else can write to the file, move it or delete it.
   */
  async openSyncAccessHandle(path: string): Promise<FileSystemSyncAccessHandle> {
    const resolved = FsPath.resolve(path);
    // The lock covers only the opening, not the life of the handle. After that the browser's own
    // exclusive access holds, and a write through this class fails with io until the caller closes
    // the handle.
    return this.locked([resolved], async () => (await this.file(resolved, true)).createSyncAccessHandle());
  }

  async move(from: string, to: string): Promise<void> {
    const source = FsPath.resolve(from);
    const target = FsPath.resolve(to);
    // Both paths are locked in one call, so neither end is written or deleted by another locked
    // operation halfway through.
    await this.locked([source, target], async () => {
      // Fetched before the comparison below, so a missing source is an error even when both paths
      // are the same.
      const handle = (await this.file(source, false)) as MovableFileHandle;
      if (source.path === target.path) return;
      const [parent, name] = await this.parent(target);
      if (await this.isDirectory(parent, name))
        throw new FsError('not-a-file', target.path, 'A directory is in the way');
      await handle.move(parent, name);
    });
  }

  async deleteFile(path: string): Promise<void> {
    const resolved = FsPath.resolve(path);
    await this.locked([resolved], async () => {
      const [parent, name] = await this.parent(resolved);
      // The handle is not used; the call makes sure the name is a file, because removeEntry would
      // also remove an empty directory.
      await this.file(resolved, false);
      await parent.removeEntry(name);
    });
  }

  async deleteDirectory(path: string): Promise<void> {
    const resolved = FsPath.resolve(path);
    if (resolved.segments.length === 0)
      throw new FsError('invalid-path', resolved.path, 'A root cannot be deleted');
    await this.locked([resolved], async () => {
      // Checks the kind first, since removeEntry would delete a file of this name just as readily.
      await this.directory(resolved.root, resolved.segments, false);
      const [parent, name] = await this.parent(resolved);
      // Without recursive the browser refuses a directory that still has entries.
      await parent.removeEntry(name, { recursive: true });
    });
  }

  private async guard<T>(resolved: ResolvedPath, task: () => Promise<T>): Promise<T> {
    try {
      // The await matters: returning the bare promise would let its rejection leave the try block
      // untranslated.
      return await task();
    } catch (error) {
      throw toFsError(error, resolved.path);
    }
  }

  /**
   * Needs at least one path. The first one names any failure not yet turned into an FsError, so in
   * move that is the source.
   */
  private locked<T>(paths: readonly ResolvedPath[], task: () => Promise<T>): Promise<T> {
    return this.locks.run(
      paths.map((resolved) => resolved.path),
      () => this.guard(paths[0]!, task),
    );
  }

  private rootDirectory(root: FsRoot): Promise<FileSystemDirectoryHandle> {
    this.storageRoot ??= this.storage.getDirectory();
    // Roots are created on first use, so even a read or a listing finds its root in place.
    return this.storageRoot.then((storageRoot) => storageRoot.getDirectoryHandle(root, { create: true }));
  }

  private async directory(
    root: FsRoot,
    names: readonly string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle> {
    let directory = await this.rootDirectory(root);
    for (const [index, name] of names.entries()) {
      // The path up to the failing level: for the names a, b, c and index 1 it is the root path
      // followed by /a/b, so the error points at b and not at the whole path.
      const path = [FsPath.rootPath(root), ...names.slice(0, index + 1)].join('/');
      try {
        directory = await directory.getDirectoryHandle(name, { create });
      } catch (error) {
        throw toFsError(error, path, 'not-a-directory');
      }
    }
    return directory;
  }

  /** The existing parent directory of a non-root path, and the path's last name. */
  private async parent(resolved: ResolvedPath): Promise<[FileSystemDirectoryHandle, string]> {
    const names = resolved.segments;
    if (names.length === 0) throw new FsError('not-a-file', resolved.path, 'Is a directory');
    try {
      return [await this.directory(resolved.root, names.slice(0, -1), false), names[names.length - 1]!];
    } catch (error) {
      // An io failure keeps its own code. Any other one, be it a missing level or a file where a
      // directory should be, becomes not-found for the full path, as in MemoryFileSystem.
      if (error instanceof FsError && error.code === 'io') throw error;
      throw new FsError('not-found', resolved.path, 'Parent directory does not exist', { cause: error });
    }
  }

  private async file(resolved: ResolvedPath, create: boolean): Promise<FileSystemFileHandle> {
    const [parent, name] = await this.parent(resolved);
    try {
      return await parent.getFileHandle(name, { create });
    } catch (error) {
      // A type mismatch at this point means that a directory has the name.
      throw toFsError(error, resolved.path, 'not-a-file');
    }
  }

  /**
   * Handles can only be asked for by kind, so this tries a file first and takes a type mismatch as
   * the sign of a directory. A root has no parent to ask and is answered directly.
   */
  private async entry(resolved: ResolvedPath): Promise<FileSystemHandle> {
    if (resolved.segments.length === 0) return this.rootDirectory(resolved.root);
    const [parent, name] = await this.parent(resolved);
    try {
      return await parent.getFileHandle(name);
    } catch (error) {
      if (domErrorName(error) !== 'TypeMismatchError') throw toFsError(error, resolved.path);
      return parent.getDirectoryHandle(name);
    }
  }

  /**
   * Any failure counts as no directory, whether the name is free, belongs to a file or could not
   * be looked up.
   */
  private async isDirectory(parent: FileSystemDirectoryHandle, name: string): Promise<boolean> {
    try {
      await parent.getDirectoryHandle(name);
      return true;
    } catch {
      return false;
    }
  }

  private async replace(
    handle: FileSystemFileHandle,
    parts: ReadonlyArray<Blob | Uint8Array>,
  ): Promise<void> {
    // The writable starts empty and collects the parts in order, while the file keeps its old
    // content until close succeeds.
    const writable = await handle.createWritable();
    try {
      for (const part of parts) await writable.write(part as Blob | BufferSource);
      await writable.close();
    } catch (error) {
      // Discards what was written so far. A failure of the abort itself is swallowed so that the
      // caller gets the original error.
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }
}
