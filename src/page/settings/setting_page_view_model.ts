import { BuildSettings } from '../../config/build_settings';
import { DeviceUtils } from '../../foundation/utils/device_utils';
import { BrowserLifecycle, type AppLifecycleSource } from '../../platform/lifecycle';
import { Track } from '../../track/track';
import { LogUtils } from '../../utils/log/log_utils';
import type { ViewContext } from '../../router/view_context';
import { ExtendedChangedNotifier } from '../base/extended_changed_notifier';
import { launchUrl } from './launch_url';
import { SETTING_TRACK_PAGE } from './models/main_setting_page_model';
import type { SettingPageModel } from './models/setting_page_model';
import type { SettingSection, SwitchSettingItem } from './models/setting_section';

const TAG = 'SettingPage';

/** The lines under the cards: the version, and in the domestic edition the filing record and support. */
export interface VersionInfo {
  readonly version: string;
  readonly domestic: {
    readonly recordNumber: string;
    readonly copyright: string;
    readonly support: string;
  } | null;
}

/** Whether the device is in Chinese with the mainland's region (a locale without a region counts as it). */
function isDomesticLocale(): boolean {
  return DeviceUtils.isZhEnvironment() && DeviceUtils.getLocalCountry().toLowerCase() === 'cn';
}

/** One settings screen: loads its cards, reloads them when the app comes back, and turns switches. */
export class SettingPageViewModel extends ExtendedChangedNotifier {
  private loading = true;
  private shownSections: readonly SettingSection[] = [];
  private versionBlock: VersionInfo | null = null;
  private stopLifecycle: (() => void) | undefined;

  constructor(
    context: ViewContext,
    readonly model: SettingPageModel,
    private readonly lifecycle: AppLifecycleSource = BrowserLifecycle.instance,
  ) {
    super(context);
  }

  override onMount(): void {
    this.stopLifecycle = this.lifecycle.subscribe((state) => {
      if (state === 'resumed') void this.reload();
    });
    void this.load().catch((error: unknown) => LogUtils.e(TAG, 'settings not loaded', { error }));
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get sections(): readonly SettingSection[] {
    return this.shownSections;
  }

  /** Null until built, and for a screen without the version block. */
  get versionInfo(): VersionInfo | null {
    return this.versionBlock;
  }

  override dispose(): void {
    this.stopLifecycle?.();
    super.dispose();
  }

  /** The page became visible: first shown, or uncovered when a page above closed. */
  onShow(): void {
    Track.pageView(SETTING_TRACK_PAGE);
  }

  /** The switch waits for its handler; the answer is the position it shows. */
  async changeSwitch(item: SwitchSettingItem, value: boolean): Promise<void> {
    const shown = await item.onChanged(value);
    if (!this.context.mounted) return;
    item.value = shown;
    this.notifyListeners();
  }

  openRecordLookup(): void {
    launchUrl(this.context, BuildSettings.icpLookupUrl, '');
  }

  private async load(): Promise<void> {
    try {
      this.shownSections = await this.model.getSections();
      if (this.model.showVersionInfo) this.versionBlock = await this.buildVersionInfo();
    } finally {
      // A failed load still ends the spinner; the cards that did load stay.
      if (this.context.mounted) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  /** After a trip to the system settings the switch shows what the user chose there. */
  private async reload(): Promise<void> {
    try {
      const sections = await this.model.getSections();
      if (!this.context.mounted) return;
      this.shownSections = sections;
      this.notifyListeners();
    } catch (error) {
      LogUtils.w(TAG, `settings not reloaded: ${String(error)}`);
    }
  }

  private async buildVersionInfo(): Promise<VersionInfo> {
    const domestic = isDomesticLocale();
    const version = await DeviceUtils.getAppVersion();
    return {
      version,
      domestic: domestic
        ? {
            recordNumber: BuildSettings.icpRecordNumber,
            copyright: BuildSettings.copyrightLine,
            support: BuildSettings.supportEmail,
          }
        : null,
    };
  }
}
