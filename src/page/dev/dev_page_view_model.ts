/*
 * Carries out what the developer page asks for: it opens other pages, clears stores, collects
 * device information and writes debug settings. It declares no fields, so the values shown come
 * from the SettingManager singleton, which the page listens to, and a write needs no separate
 * notification from here. Setting writes and clears are started without waiting, and their
 * rejections end in the log. The row lists are built anew on each call and pair a title with the
 * key or cache that the page passes back on a tap or an edit.
 */
import { AppConfig } from '../../config/app_config';
import { DeviceUtils } from '../../foundation/utils/device_utils';
import type { FileCache } from '../../platform/file_cache/file_cache';
import { DevCacheRoute, DevConfigKeyRoute } from '../../router/app_routes';
import { OutfitService } from '../../service/outfit/outfit_service';
import { SettingKey } from '../../service/setting/setting_key';
import { SettingManager } from '../../service/setting/setting_manager';
import { AppDatabase } from '../../service/storage/database/app_database';
import { StorageManager } from '../../service/storage/storage_manager';
import { LogUtils } from '../../utils/log/log_utils';
import { Toast } from '../../widget/toast/toast';
import { ExtendedChangedNotifier } from '../base/extended_changed_notifier';
import { exportLog } from './export_log';

const TAG = 'DevPage';

/** A request-limit row: its title, its member and the hint its field shows. */
export interface LimitRow {
  readonly title: string;
  readonly key: SettingKey<'int'>;
  /**
   * Shown as the field's placeholder while it is empty; it is not written to the store.
   */
  readonly hint: string;
}

/** A cache row: its title, the cache page's title and the cache. */
export interface CacheRow {
  readonly title: string;
  /**
   * Goes to the cache page as its heading and may differ from the row title: the row "文件存储" opens
   * a page headed "文件列表".
   */
  readonly pageTitle: string;
  readonly cache: FileCache;
}

/** The developer page's actions; the switches read the settings store directly. */
export class DevPageViewModel extends ExtendedChangedNotifier {
  private get settings(): SettingManager {
    return SettingManager.instance;
  }

  exportLog(): Promise<void> {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    // That function catches its own failures and shows a toast, which lets the page ignore the
    // promise.
    return exportLog();
  }

  openConfigKeys(): void {
    void DevConfigKeyRoute.instance.push(this.context);
  }

  openCache(row: CacheRow): void {
    void new DevCacheRoute(row.pageTitle, row.cache).push(this.context);
  }

  /** Empties the file caches, the card table and the whole preference store, side by side. */
  clearAll(): void {
    StorageManager.instance.clear();
    // This and the next call each handle their own rejection, so a failed database clear does not
    // keep the settings from being cleared.
    this.clearDatabase();
    this.clearConfig();
  }

  clearDatabase(): void {
    AppDatabase.instance
      .clear()
      .catch((error: unknown) => LogUtils.e(TAG, 'clear database failed', { error }));
  }

  clearConfig(): void {
    // The debug switches live in the same store. Once their keys are gone, `isOn` gives false and
    // `useReleaseHost` falls back to AppConfig.
    this.settings.clear().catch((error: unknown) => LogUtils.e(TAG, 'clear settings failed', { error }));
  }

  /** The six lines of the device information. */
  async getDeviceInfo(): Promise<string> {
    // The three reads run one after another, and if one rejects the whole text is lost: the dialog
    // then stays on its spinner.
    const version = await DeviceUtils.getAppVersion();
    const deviceId = await DeviceUtils.getDeviceId();
    const encryptedId = await DeviceUtils.getEncryptDeviceId();
    return [
      `版本号: ${version}`,
      `deviceId: ${deviceId}`,
      `加密DeviceId: ${encryptedId}`,
      `vendor: ${AppConfig.appVendor}`,
      `是否为海外版本: ${String(AppConfig.isAbroadVersion)}`,
      `域名: ${AppConfig.hostConfig.baseUrl}`,
    ].join('\n');
  }

  limitRows(): readonly LimitRow[] {
    const outfits = OutfitService.instance;
    return [
      {
        title: '自定义图卡次数',
        key: SettingKey.debugMaxCustomOutfitRequest,
        hint: String(outfits.maxCustomOutfitCount),
      },
      {
        title: '推荐图卡刷新次数',
        key: SettingKey.debugMaxDailyOutfitRequest,
        hint: String(outfits.maxDailyOutfitCount),
      },
      { title: '皮肤色彩分析次数', key: SettingKey.debugMaxSkinAnalyzeRequest, hint: '100' },
    ];
  }

  /**
   * The page uses `title` as the React key, so titles must stay unique within this list.
   */
  cacheRows(): readonly CacheRow[] {
    const storage = StorageManager.instance;
    return [
      { title: '文件存储', pageTitle: '文件列表', cache: storage.fileStore },
      { title: '图片列表', pageTitle: '图片列表', cache: storage.imageStore },
      { title: '文件缓存', pageTitle: '文件缓存', cache: storage.fileCache },
      { title: '图片缓存', pageTitle: '图片缓存', cache: storage.imageCache },
    ];
  }

  /** The stored value as the field's first text. */
  storedText(key: SettingKey<'int'> | SettingKey<'string'>): string {
    const value = this.settings.tryGet(key);
    // Only a missing value becomes empty text; a stored 0 is shown as "0".
    return value === undefined ? '' : String(value);
  }

  /** Every keystroke: empty removes the limit, an integer stores it, anything else is refused. */
  changeLimit(key: SettingKey<'int'>, text: string): void {
    if (text === '') {
      this.write(this.settings.remove(key));
      return;
    }
    // Also guards the parse below from giving NaN. " 12" passes and stores 12, "+5" stores 5,
    // while "1.5", "12a" or a lone "-" is refused. After a refusal the store keeps its last
    // accepted value, although the field still shows what was typed.
    if (!/^[-+]?\d+$/.test(text.trim())) {
      Toast.showToast('请输入数字');
      return;
    }
    this.write(this.settings.set(key, Number.parseInt(text, 10)));
  }

  changeText(key: SettingKey<'string'>, text: string): void {
    // Unlike a limit, an emptied text field stores the empty string and does not remove the key.
    this.write(this.settings.set(key, text));
  }

  isOn(key: SettingKey<'bool'>): boolean {
    // A key that was never set counts as off.
    return this.settings.tryGet(key) === true;
  }

  get useReleaseHost(): boolean {
    // A stored false wins over the AppConfig value, because `??` falls back only when nothing is
    // stored; `||` would lose that choice.
    return this.settings.tryGet(SettingKey.debugUseReleaseHost) ?? AppConfig.useReleaseHost;
  }

  switchMock(value: boolean): void {
    this.write(this.settings.set(SettingKey.debugUseMock, value));
  }

  switchReleaseHost(value: boolean): void {
    this.write(this.settings.set(SettingKey.debugUseReleaseHost, value));
    Toast.showToast('环境已切换，重启应用生效');
  }

  switchIpLocation(value: boolean): void {
    // Writes the flag alone. The address has its own key, so it survives switching off and on
    // again.
    this.write(this.settings.set(SettingKey.debugEnableIpLocation, value));
  }

  switchProxy(value: boolean): void {
    this.write(this.settings.set(SettingKey.debugEnableProxy, value));
    Toast.showToast(`代理已${value ? '启用' : '禁用'}，重启应用生效`);
  }

  /** Writes are not waited for; a failed one is logged. */
  private write(pending: Promise<void>): void {
    pending.catch((error: unknown) => LogUtils.e(TAG, 'setting write failed', { error }));
  }
}
