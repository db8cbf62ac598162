/*
 * Checks how `exportLog` ends when there is nothing to zip, when the zip fails and when the folder
 * is missing. Storage, file and zip calls are replaced by spies and toasts are collected through a
 * subscription, so the cases compare messages and call arguments. None of them gets as far as
 * sharing.
 */
import { ArchiveUtils } from '../../foundation/utils/archive_utils';
import { FileUtils } from '../../foundation/utils/file_utils';
import { StorageManager } from '../../service/storage/storage_manager';
import { LogUtils } from '../../utils/log/log_utils';
import { Toast, type ToastRequest } from '../../widget/toast/toast';
import { exportLog } from './export_log';

describe('exportLog', () => {
  let shown: string[];
  let unsubscribe: () => void;
  beforeEach(() => {
    shown = [];
    unsubscribe = Toast.subscribe((request: ToastRequest) => shown.push(request.message));
    vi.spyOn(StorageManager.instance, 'getLogDirPath').mockResolvedValue('/support/logs');
    vi.spyOn(FileUtils, 'dirExist').mockResolvedValue(true);
  });
  // The listener pushes into whichever array `shown` currently holds, so one left subscribed would
  // record the next test's toasts twice.
  afterEach(() => unsubscribe());

  // An earlier export is filtered out before the emptiness check, so a folder with only "logs.zip"
  // must end like an empty one.
  it.each([
    ['only an earlier export', ['/support/logs/logs.zip'], '日志目录为空'],
    ['nothing', [], '日志目录为空'],
  ])('toasts that the folder is empty when it holds %s', async (_, files, toast) => {
    vi.spyOn(FileUtils, 'getFilesInDirectory').mockResolvedValue(files);
    const zip = vi.spyOn(ArchiveUtils, 'zipFile');
    await exportLog();
    expect(shown).toEqual([toast]);
    expect(zip).not.toHaveBeenCalled();
  });

  it('zips the flushed log files without an earlier export; a failed zip is a toast', async () => {
    const flush = vi.spyOn(LogUtils, 'flush').mockResolvedValue();
    vi.spyOn(FileUtils, 'getFilesInDirectory').mockResolvedValue([
      '/support/logs/2026-12-26.log',
      '/support/logs/logs.zip',
    ]);
    const zip = vi.spyOn(ArchiveUtils, 'zipFile').mockRejectedValue(new Error('disk full'));
    const logged = vi.spyOn(LogUtils, 'e').mockImplementation(() => undefined);
    await expect(exportLog()).resolves.toBeUndefined();
    // Call order numbers are shared by all mocks, which makes the two comparable.
    expect(flush.mock.invocationCallOrder[0]).toBeLessThan(zip.mock.invocationCallOrder[0]!);
    expect(zip).toHaveBeenCalledWith(['/support/logs/2026-12-26.log'], '/support/logs/logs.zip');
    // A failed zip is a toast and a log line, not an unhandled rejection.
    expect(shown).toEqual(['导出日志失败']);
    expect(logged).toHaveBeenCalledWith('DevExportLog', 'export failed', { error: expect.any(Error) });
  });

  it('toasts when the log folder is missing', async () => {
    // Overrides the default set in `beforeEach` for this case.
    vi.mocked(FileUtils.dirExist).mockResolvedValue(false);
    await exportLog();
    expect(shown).toEqual(['日志文件不存在']);
  });
});
