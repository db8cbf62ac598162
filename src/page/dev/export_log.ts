import { ArchiveUtils } from '../../foundation/utils/archive_utils';
import { FileUtils } from '../../foundation/utils/file_utils';
import { StorageManager } from '../../service/storage/storage_manager';
import { LogUtils } from '../../utils/log/log_utils';
import { Toast } from '../../widget/toast/toast';
import { shareStoredFile } from './share_stored_file';

const TAG = 'DevExportLog';
export const LOG_ZIP_NAME = 'logs.zip';

/**
 * Zips the log files into "logs.zip" in the log folder and hands it to the share sheet. The
 * writer is flushed first so the lines of the last moments are in the files; an earlier
 * "logs.zip" is not a log file and stays out of the new one.
 */
export async function exportLog(): Promise<void> {
  try {
    await LogUtils.flush();
    const storage = StorageManager.instance;
    const logDir = await storage.getLogDirPath();
    if (!(await FileUtils.dirExist(logDir))) {
      Toast.showToast('日志文件不存在');
      return;
    }
    const files = (await FileUtils.getFilesInDirectory(logDir)).filter(
      (path) => FileUtils.getFileName(path) !== LOG_ZIP_NAME,
    );
    const zipPath = `${await storage.getLogDirPath()}/${LOG_ZIP_NAME}`;
    if (files.length === 0) {
      Toast.showToast('日志目录为空');
      return;
    }
    await ArchiveUtils.zipFile(files, zipPath);
    void shareStoredFile(zipPath);
  } catch (error) {
    LogUtils.e(TAG, 'export failed', { error });
    Toast.showToast('导出日志失败');
  }
}
