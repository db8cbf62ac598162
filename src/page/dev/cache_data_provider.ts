import type { FileCache } from '../../platform/file_cache/file_cache';
import type { CacheRecordInfo } from '../../platform/file_cache/cache_record';
import type { ViewContext } from '../../router/view_context';
import { LogUtils } from '../../utils/log/log_utils';
import { ExtendedChangedNotifier } from '../base/extended_changed_notifier';

/** The records of one file cache, loaded after the page's first frame and on every pull. */
export class CacheDataProvider extends ExtendedChangedNotifier {
  records: readonly CacheRecordInfo[] = [];
  refreshing = false;

  constructor(
    context: ViewContext,
    readonly cache: FileCache,
  ) {
    super(context);
  }

  override onMount(): void {
    this.postFrameCallback(() => void this.refresh());
  }

  /** Reloads the records; a failure is logged and keeps the previous list. */
  async refresh(): Promise<void> {
    this.refreshing = true;
    this.notifyListeners();
    try {
      this.records = await this.cache.list();
      this.notifyListeners();
    } catch (error) {
      LogUtils.e('CacheDataProvider', 'Error fetching cache objects', { error });
    }
    this.refreshing = false;
    this.notifyListeners();
  }

  /** The total of the known lengths, in bytes. */
  get totalLength(): number {
    return this.records.reduce((sum, record) => sum + (record.length ?? 0), 0);
  }
}
