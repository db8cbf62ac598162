import type { FileSystem } from '../../platform/fs/file_system';
import { FsPath } from '../../platform/fs/fs_path';
import { LogTime } from './log_time';

const PREFIX = 'log-runtime-';
const SUFFIX = '.log';

/** A log-form file of the log directory with its last-modified time. */
export interface LogFile {
  readonly name: string;
  readonly lastModified: number;
}

/** Names of log files and the listing of the log directory. */
export class LogFiles {
  private constructor() {}

  /** The name a fresh log begins under: "log-runtime-yyyy-MM-dd_HH-mm-ss.log". */
  static freshName(time: Date): string {
    return `${PREFIX}${LogTime.date(time)}_${LogTime.clock(time, '-')}${SUFFIX}`;
  }

  /** The name a full log file is moved to: "log-runtime-yyyy-MM-dd HH:mm:ss.SSS.log". */
  static rotatedName(time: Date): string {
    return `${PREFIX}${LogTime.stamp(time)}${SUFFIX}`;
  }

  /** Only files of this form are continued or rotated away; an exported archive is not one of them. */
  static isLogFileName(name: string): boolean {
    return name.startsWith(PREFIX) && name.endsWith(SUFFIX);
  }

  /** The plain log-form files directly in `directory`, oldest first (ties by name). */
  static async list(fs: FileSystem, directory: string): Promise<LogFile[]> {
    const entries = (await fs.list(directory)).filter(
      (entry) => entry.type === 'file' && LogFiles.isLogFileName(entry.name),
    );
    const files: LogFile[] = [];
    for (const entry of entries) {
      const stat = await fs.stat(FsPath.join(directory, entry.name));
      if (stat.type === 'file') files.push({ name: entry.name, lastModified: stat.lastModified });
    }
    return files.sort((a, b) => a.lastModified - b.lastModified || (a.name < b.name ? -1 : 1));
  }
}
