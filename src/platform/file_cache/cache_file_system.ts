import { FileSystem } from '../fs/file_system';
import { FsPath } from '../fs/fs_path';

/** Where a cache keeps its files and its index. */
export interface CacheFileSystem {
  /** The path of `name` inside the cache's folder, creating the folder when it is missing; the file itself is not created. */
  createFile(name: string): Promise<string>;
}

/** The default place of a cache: its own folder, named by its key, in the temporary directory. */
export class TemporaryCacheFileSystem implements CacheFileSystem {
  constructor(private readonly folderName: string) {}

  async createFile(name: string): Promise<string> {
    const fs = FileSystem.instance;
    const folder = FsPath.join(fs.getTemporaryDirectory(), this.folderName);
    if (!(await fs.exists(folder))) await fs.createDirectory(folder);
    return FsPath.join(folder, name);
  }
}
