/*
 * Keeps one tree of nested Maps for each root and serves the file operations from it. A path
 * string is resolved by FsPath and then walked segment by segment: find answers undefined for a
 * missing node, and existing, file and directory turn that, or a node of the wrong kind, into an
 * FsError. Changes to the tree go through the parent's children map, which parentOf supplies
 * together with the last name. No method body awaits anything, so each operation finishes before
 * another can start and no lock is needed.
 */
import { BaseFileSystem } from './base_file_system';
import type { DirEntry, FileStat } from './file_system_types';
import { FsError } from './fs_error';
import { FS_ROOTS, FsPath, type FsRoot, type ResolvedPath } from './fs_path';

interface MemoryFile {
  readonly kind: 'file';
  /**
   * Replaced as a whole by every write, not changed in place.
   */
  data: Uint8Array;
  lastModified: number;
}

interface MemoryDirectory {
  readonly kind: 'directory';
  readonly children: Map<string, MemoryNode>;
}

type MemoryNode = MemoryFile | MemoryDirectory;

const newDirectory = (): MemoryDirectory => ({ kind: 'directory', children: new Map() });

/** The in-memory twin of the OPFS file system, for unit tests; same paths, same errors. */
export class MemoryFileSystem extends BaseFileSystem {
  /**
   * Filled for every value of FS_ROOTS at construction, so a root exists before anything is
   * written.
   */
  private readonly roots = new Map<FsRoot, MemoryDirectory>(
    Object.values(FS_ROOTS).map((root) => [root, newDirectory()]),
  );

  /**
   * A path that runs through a file, such as a/b where a is a file, gives false and not an error.
   */
  async exists(path: string): Promise<boolean> {
    const resolved = FsPath.resolve(path);
    return this.find(resolved.root, resolved.segments) !== undefined;
  }

  async stat(path: string): Promise<FileStat> {
    const node = this.existing(FsPath.resolve(path));
    return node.kind === 'file'
      ? { type: 'file', size: node.data.length, lastModified: node.lastModified }
      : { type: 'directory' };
  }

  async list(path: string): Promise<DirEntry[]> {
    const resolved = FsPath.resolve(path);
    const directory = this.directory(resolved);
    // A Map iterates in insertion order, hence the sort. It compares UTF-16 code units, so "B"
    // comes before "a".
    return [...directory.children.entries()]
      .map(([name, node]) => ({ name, path: FsPath.join(resolved.path, name), type: node.kind }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async createDirectory(path: string): Promise<void> {
    const resolved = FsPath.resolve(path);
    let directory = this.rootOf(resolved);
    for (const name of resolved.segments) {
      const child = directory.children.get(name);
      // Nothing has been created when this throws: a file can only be met among nodes that already
      // existed, and all levels after the first missing one are new.
      if (child?.kind === 'file') throw new FsError('not-a-directory', resolved.path, 'A file is in the way');
      directory = child ?? this.attach(directory, name, newDirectory());
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // A copy, so a caller that changes the result does not change the stored file.
    return this.file(FsPath.resolve(path)).data.slice();
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    const file = this.fileForWriting(FsPath.resolve(path));
    // Copied for the same reason as in readBytes: the caller keeps its own array and may reuse it.
    file.data = data.slice();
    file.lastModified = Date.now();
  }

  async appendBytes(path: string, data: Uint8Array): Promise<void> {
    const file = this.fileForWriting(FsPath.resolve(path));
    // With 3 stored bytes and 2 new ones the array has length 5, and the new bytes start at offset
    // 3. A missing file starts out empty, so appending also creates it.
    const joined = new Uint8Array(file.data.length + data.length);
    joined.set(file.data);
    joined.set(data, file.data.length);
    file.data = joined;
    file.lastModified = Date.now();
  }

  async move(from: string, to: string): Promise<void> {
    const source = FsPath.resolve(from);
    const target = FsPath.resolve(to);
    // Looked up before the paths are compared, so moving a missing file onto itself still fails
    // with not-found.
    const file = this.file(source);
    if (source.path === target.path) return;
    const [targetParent, targetName] = this.parentOf(target);
    if (targetParent.children.get(targetName)?.kind === 'directory') {
      throw new FsError('not-a-file', target.path, 'A directory is in the way');
    }
    const [sourceParent, sourceName] = this.parentOf(source);
    // All checks are done by now, so a failed move leaves the tree as it was. The same node is
    // attached again, which keeps its lastModified, and a file already at the target is replaced.
    sourceParent.children.delete(sourceName);
    targetParent.children.set(targetName, file);
  }

  async deleteFile(path: string): Promise<void> {
    const resolved = FsPath.resolve(path);
    // Called only for its errors: a directory or a missing path must not reach the delete below.
    this.file(resolved);
    const [parent, name] = this.parentOf(resolved);
    parent.children.delete(name);
  }

  async deleteDirectory(path: string): Promise<void> {
    const resolved = FsPath.resolve(path);
    if (resolved.segments.length === 0)
      throw new FsError('invalid-path', resolved.path, 'A root cannot be deleted');
    this.directory(resolved);
    const [parent, name] = this.parentOf(resolved);
    // Dropping the node drops everything beneath it, so the directory need not be empty.
    parent.children.delete(name);
  }

  private rootOf(resolved: ResolvedPath): MemoryDirectory {
    return this.roots.get(resolved.root)!;
  }

  /**
   * Returns the node it was given, with its exact type, so callers can create and use a node in
   * one expression.
   */
  private attach<T extends MemoryNode>(directory: MemoryDirectory, name: string, node: T): T {
    directory.children.set(name, node);
    return node;
  }

  private find(root: FsRoot, segments: readonly string[]): MemoryNode | undefined {
    let node: MemoryNode | undefined = this.roots.get(root);
    for (const name of segments) {
      // Once a name is missing or a file is in the way, node stays undefined for the remaining
      // segments. An empty list gives the root itself.
      node = node?.kind === 'directory' ? node.children.get(name) : undefined;
    }
    return node;
  }

  private existing(resolved: ResolvedPath): MemoryNode {
    const node = this.find(resolved.root, resolved.segments);
    if (node === undefined) throw new FsError('not-found', resolved.path, 'No such file or directory');
    return node;
  }

  private file(resolved: ResolvedPath): MemoryFile {
    const node = this.existing(resolved);
    if (node.kind !== 'file') throw new FsError('not-a-file', resolved.path, 'Is a directory');
    return node;
  }

  private directory(resolved: ResolvedPath): MemoryDirectory {
    const node = this.existing(resolved);
    if (node.kind !== 'directory') throw new FsError('not-a-directory', resolved.path, 'Is a file');
    return node;
  }

  /** The existing parent directory of a non-root path, and the path's last name. */
  private parentOf(resolved: ResolvedPath): [MemoryDirectory, string] {
    const names = resolved.segments;
    if (names.length === 0) throw new FsError('not-a-file', resolved.path, 'Is a directory');
    // For the segments a, b, c this looks up a/b and the name is c. A parent that is a file is
    // reported as not-found too.
    const parent = this.find(resolved.root, names.slice(0, -1));
    if (parent?.kind !== 'directory') {
      throw new FsError('not-found', resolved.path, 'Parent directory does not exist');
    }
    return [parent, names[names.length - 1]!];
  }

  /**
   * Creates at most the file itself, never its parents. A new file is empty until the caller
   * assigns its data.
   */
  private fileForWriting(resolved: ResolvedPath): MemoryFile {
    const [parent, name] = this.parentOf(resolved);
    const node = parent.children.get(name);
    if (node?.kind === 'directory') throw new FsError('not-a-file', resolved.path, 'Is a directory');
    return (
      node ?? this.attach(parent, name, { kind: 'file', data: new Uint8Array(0), lastModified: Date.now() })
    );
  }
}
