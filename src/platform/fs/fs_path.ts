import { FsError } from './fs_error';
import { FS_ROOTS, rootPath, type FsRoot } from './fs_roots';

export { FS_ROOTS, type FsRoot } from './fs_roots';

const ROOT_NAMES: ReadonlySet<string> = new Set(Object.values(FS_ROOTS));

/** A path checked and normalised: its root and the names below it. */
export interface ResolvedPath {
  /** Normalised text form, e.g. "/documents/a/b.txt". */
  readonly path: string;
  readonly root: FsRoot;
  /** Names below the root; empty for the root itself. */
  readonly segments: readonly string[];
}

/** Path checks and joins; paths are absolute text paths under one of the roots. */
export class FsPath {
  private constructor() {}

  static rootPath(root: FsRoot): string {
    return rootPath(root);
  }

  /** Joins names onto a directory path with single separators. */
  static join(directory: string, ...names: string[]): string {
    return [directory.replace(/\/+$/, ''), ...names.map((name) => name.replace(/^\/+|\/+$/g, ''))].join('/');
  }

  /**
   * Normalises `path` and confines it to its root. Rejects relative paths, paths outside the roots,
   * `..` climbing above the root, NUL bytes and backslashes (which OPFS refuses in names).
   */
  static resolve(path: string): ResolvedPath {
    if (path.includes('\0')) throw new FsError('invalid-path', path, 'Path contains a NUL byte');
    if (path.includes('\\')) throw new FsError('invalid-path', path, 'Path contains a backslash');
    if (!path.startsWith('/')) throw new FsError('invalid-path', path, 'Path is not absolute');
    const names = path.split('/').filter((name) => name !== '' && name !== '.');
    const [rootName, ...rest] = names;
    if (rootName === undefined || !ROOT_NAMES.has(rootName)) {
      throw new FsError('invalid-path', path, 'Path is outside the app directories');
    }
    const segments: string[] = [];
    for (const name of rest) {
      if (name !== '..') {
        segments.push(name);
      } else if (segments.pop() === undefined) {
        throw new FsError('invalid-path', path, 'Path escapes its root directory');
      }
    }
    const root = rootName as FsRoot;
    return { path: [FsPath.rootPath(root), ...segments].join('/'), root, segments };
  }
}
