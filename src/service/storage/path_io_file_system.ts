import type { CacheFileSystem } from '../../platform/file_cache/cache_file_system';
import { FileSystem } from '../../platform/fs/file_system';
import { FsPath } from '../../platform/fs/fs_path';
import { LogUtils } from '../../utils/log/log_utils';

const TAG = 'PathIOFileSystem';

/** The place of the permanent stores: one named folder under a base directory, re-created when deleted. */
export class PathIOFileSystem implements CacheFileSystem {
  private readonly folder: Promise<string>;

  constructor(
    private readonly basePath: Promise<string>,
    private readonly folderName: string,
  ) {
    this.folder = this.createDirectory(basePath);
    // Nobody may ask for a file before the app ends; the failure is still worth a line.
    this.folder.catch((error: unknown) => LogUtils.e(TAG, `cannot create ${folderName}`, { error }));
  }

  async createDirectory(basePath: Promise<string>): Promise<string> {
    const folder = FsPath.join(await basePath, this.folderName);
    await FileSystem.instance.createDirectory(folder);
    return folder;
  }

  async createFile(name: string): Promise<string> {
    let folder = await this.folder.catch(() => this.createDirectory(this.basePath));
    if (!(await FileSystem.instance.exists(folder))) folder = await this.createDirectory(this.basePath);
    return FsPath.join(folder, name);
  }
}
