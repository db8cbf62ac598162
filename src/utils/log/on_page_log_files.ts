import { FileSystem } from '../../platform/fs/file_system';
import { openWithWritables } from './log_file_access';
import { LogFileKeeper } from './log_file_keeper';

/** The keeper of the log directory on the page's own file system, one writable per append. */
export function keepLogFilesOnPage(directory: string): LogFileKeeper {
  const fs = FileSystem.instance;
  return new LogFileKeeper(fs, directory, openWithWritables(fs));
}
