/*
 * Reduces the text operations to the byte operations, so a subclass supplies only the abstract
 * methods and gets reading, writing and appending of text from them. The root getters need no
 * storage access and answer synchronously. Errors of the byte operations pass through unchanged.
 */
import type { DirEntry, FileStat, FileSystem } from './file_system_types';
import { FS_ROOTS, FsPath } from './fs_path';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** What both implementations share: the roots and text as UTF-8 over the byte operations. */
export abstract class BaseFileSystem implements FileSystem {
  getApplicationDocumentsDirectory(): string {
    return FsPath.rootPath(FS_ROOTS.documents);
  }

  getApplicationSupportDirectory(): string {
    return FsPath.rootPath(FS_ROOTS.applicationSupport);
  }

  getTemporaryDirectory(): string {
    return FsPath.rootPath(FS_ROOTS.temporary);
  }

  /**
   * Malformed UTF-8 does not fail: bad bytes become U+FFFD, and a leading byte order mark is
   * dropped.
   */
  async readText(path: string): Promise<string> {
    return decoder.decode(await this.readBytes(path));
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, encoder.encode(text));
  }

  /**
   * Each piece is encoded on its own, so a surrogate pair must not be split across two calls.
   */
  appendText(path: string, text: string): Promise<void> {
    return this.appendBytes(path, encoder.encode(text));
  }

  abstract exists(path: string): Promise<boolean>;
  abstract stat(path: string): Promise<FileStat>;
  abstract list(path: string): Promise<DirEntry[]>;
  abstract createDirectory(path: string): Promise<void>;
  abstract readBytes(path: string): Promise<Uint8Array>;
  abstract writeBytes(path: string, data: Uint8Array): Promise<void>;
  abstract appendBytes(path: string, data: Uint8Array): Promise<void>;
  abstract move(from: string, to: string): Promise<void>;
  abstract deleteFile(path: string): Promise<void>;
  abstract deleteDirectory(path: string): Promise<void>;
}
