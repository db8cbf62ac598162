import { FileCache } from '../../platform/file_cache/file_cache';
import { FileSystem } from '../../platform/fs/file_system';
import { LogUtils } from '../../utils/log/log_utils';
import { BaseStorage } from './base_storage';
import { CaptureStorage } from './capture_storage';
import { LOG_DIR_PATH } from './log_dir_path';
import { OutfitAvatarStorage } from './outfit_avatar_storage';
import { PathIOFileSystem } from './path_io_file_system';
import { SkinAnalyzeResultStorage } from './skin_analyze_result_storage';

const TAG = 'StorageManager';
const DAY_MS = 24 * 60 * 60 * 1000;

/** A cache with the name the developer pages show it under. */
export interface NamedFileCache {
  readonly displayName: string;
  readonly cache: FileCache;
}

/** Owner of the app's files apart from the database and preferences: four file caches and the log directory. */
export class StorageManager extends OutfitAvatarStorage(
  SkinAnalyzeResultStorage(CaptureStorage(BaseStorage)),
) {
  private static _instance: StorageManager | null = null;

  readonly fileStore: FileCache;
  readonly imageStore: FileCache;
  readonly fileCache: FileCache;
  readonly imageCache: FileCache;

  static get instance(): StorageManager {
    StorageManager._instance ??= new StorageManager();
    return StorageManager._instance;
  }

  private constructor() {
    super();
    const documents = Promise.resolve(FileSystem.instance.getApplicationDocumentsDirectory());
    const permanent = new PathIOFileSystem(documents, 'file_manager');
    const forever = { maxNrOfCacheObjects: 1_000_000, stalePeriodMs: 36_500 * DAY_MS, fileSystem: permanent };
    const temporary = { maxNrOfCacheObjects: 1_000, stalePeriodMs: 7 * DAY_MS };
    this.fileStore = new FileCache({ key: 'file', ...forever });
    this.imageStore = new FileCache({ key: 'image', ...forever });
    this.fileCache = new FileCache({ key: 'cache', ...temporary });
    this.imageCache = new FileCache({ key: 'imageCache', ...temporary });
  }

  /** The four caches in order, with their display names. */
  get caches(): readonly NamedFileCache[] {
    return [
      { displayName: 'files store', cache: this.fileStore },
      { displayName: 'images store', cache: this.imageStore },
      { displayName: 'file cache', cache: this.fileCache },
      { displayName: 'image cache', cache: this.imageCache },
    ];
  }

  /** The "logs" folder in application support, created with its parents before it is yielded. */
  async getLogDirPath(): Promise<string> {
    await FileSystem.instance.createDirectory(LOG_DIR_PATH);
    return LOG_DIR_PATH;
  }

  /** Starts emptying all four caches without waiting. */
  clear(): void {
    for (const { displayName, cache } of this.caches) {
      cache.emptyCache().catch((error: unknown) => LogUtils.e(TAG, `clear ${displayName} failed`, { error }));
    }
  }
}
