import { FileSystem } from '../../platform/fs/file_system';

/** File and directory helpers over the app's file system. */
export class FileUtils {
  private constructor() {}

  /** The last segment once trailing "/" are removed: "/a/b/" gives "b", "b" gives "b", "/" gives "". */
  static getFileName(path: string): string {
    const trimmed = path.replace(/\/+$/, '');
    return trimmed.slice(trimmed.lastIndexOf('/') + 1);
  }

  /** The plain files directly in `dir`; empty when `dir` does not exist. */
  static async getFilesInDirectory(dir: string): Promise<string[]> {
    const fs = FileSystem.instance;
    if (!(await FileUtils.dirExist(dir))) return [];
    return (await fs.list(dir)).filter((entry) => entry.type === 'file').map((entry) => entry.path);
  }

  static async dirExist(path: string): Promise<boolean> {
    const fs = FileSystem.instance;
    return (await fs.exists(path)) && (await fs.stat(path)).type === 'directory';
  }

  /** Creates the directory and its missing parents. */
  static async createDirIfNotExists(path: string): Promise<void> {
    if (!(await FileUtils.dirExist(path))) await FileSystem.instance.createDirectory(path);
  }
}
