import type { FileSystem } from '../../platform/fs/file_system';
import type { OpfsFileSystem } from '../../platform/fs/opfs_file_system';

/** The current log file, open for appending. */
export interface LogFileAccess {
  /** Bytes in the file now, whoever wrote them. */
  size(): Promise<number>;
  append(bytes: Uint8Array): Promise<void>;
  /** Hands what is written to the disk. */
  flush(): Promise<void>;
  /** Lets go of the file, so it can be moved. */
  close(): Promise<void>;
}

/** Opens the file at a path for appending, creating it (empty) when missing. */
export type LogFileOpener = (path: string) => Promise<LogFileAccess>;

/** One writable per append: every browser with a file system has it, but each append copies the file. */
export function openWithWritables(fs: FileSystem): LogFileOpener {
  return async (path) => {
    if (!(await fs.exists(path))) await fs.writeText(path, '');
    return {
      async size() {
        if (!(await fs.exists(path))) return 0;
        const stat = await fs.stat(path);
        return stat.type === 'file' ? stat.size : 0;
      },
      append: (bytes) => fs.appendBytes(path, bytes),
      flush: async () => undefined,
      close: async () => undefined,
    };
  };
}

/** A synchronous access handle (dedicated workers only): writes land at the end, nothing is copied. */
export function openWithAccessHandles(fs: OpfsFileSystem): LogFileOpener {
  return async (path) => {
    const handle = await fs.openSyncAccessHandle(path);
    let end = handle.getSize();
    return {
      size: async () => handle.getSize(),
      async append(bytes) {
        end += handle.write(bytes as Uint8Array<ArrayBuffer>, { at: end });
      },
      async flush() {
        handle.flush();
      },
      async close() {
        handle.flush();
        handle.close();
      },
    };
  };
}
