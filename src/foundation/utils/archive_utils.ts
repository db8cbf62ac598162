import { zipSync, type Zippable } from 'fflate';

import { FileSystem } from '../../platform/fs/file_system';
import { FileUtils } from './file_utils';

// Unix file mode 0644 in the high half of the external attributes, as zip tools expect.
const FILE_ATTRIBUTES = (0o100644 << 16) >>> 0;

/** ZIP archives of files. */
export class ArchiveUtils {
  private constructor() {}

  /**
   * Zips the files among `paths` (missing ones skipped), each under its bare name and
   * deflated, into `zipPath`, replacing a file already there. Read and write errors pass on.
   */
  static async zipFile(paths: readonly string[], zipPath: string): Promise<boolean> {
    const fs = FileSystem.instance;
    const entries: Zippable = {};
    for (const path of paths) {
      if (!(await fs.exists(path)) || (await fs.stat(path)).type !== 'file') continue;
      entries[FileUtils.getFileName(path)] = [
        await fs.readBytes(path),
        { level: 6, os: 3, attrs: FILE_ATTRIBUTES },
      ];
    }
    if (await fs.exists(zipPath)) await fs.deleteFile(zipPath);
    await fs.writeBytes(zipPath, zipSync(entries));
    return true;
  }
}
