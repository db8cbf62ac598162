import { FileUtils } from '../../foundation/utils/file_utils';
import { sniffMimeType } from '../../platform/file_type_sniffer';
import { FileSystem } from '../../platform/fs/file_system';
import { ShareSheet } from '../../platform/share_sheet';
import { LogUtils } from '../../utils/log/log_utils';

const TAG = 'DevShare';

/** Hands one stored file to the system share sheet, with no text; a failure is only logged. */
export async function shareStoredFile(path: string): Promise<void> {
  try {
    const bytes = await FileSystem.instance.readBytes(path);
    const mimeType = await sniffMimeType(bytes);
    const result = await ShareSheet.shareFile({ bytes, name: FileUtils.getFileName(path), mimeType }, '');
    LogUtils.i(TAG, `share ${path}: ${result.status} (${result.via})`);
  } catch (error) {
    LogUtils.e(TAG, `share ${path} failed`, { error });
  }
}
