import { PreferenceTypeError, type Preferences } from '../../platform/preferences/preferences';
import { PreferenceStore } from '../../platform/preferences/preference_store';
import { LogUtils } from '../../utils/log/log_utils';

/** The plain preference keys of the app, beside the settings of `SettingKey`. */
export const SpKeys = {
  isPrivacyConsent: 'is_privacy_consent',
  imageCardGenerateCount: 'kImageCardGenerateCountKey',
  clickShareButton: '_key_click_share_btn',
  startDateToUse: '_key_start_date_to_use',
  ratingPopShowedTime: 'kRatingPopShowedTimeKey',
  pushPopInMainPage: 'kPushPopInMainPageKey',
  pushPopInShare: 'kPushPopInShareKey',
  /** Followed by the API base URL: one flag per host. */
  initializeSuccessPrefix: 'initialize_success',
  /** Set when the card database failed with a damaged file; the next start sets the file aside. */
  databaseDamaged: 'database_damaged',
} as const;

/** Plain preferences in the shared preference store. */
export class SpUtils {
  private constructor() {}

  /** False when missing. */
  static async getBool(key: string): Promise<boolean> {
    return SpUtils.getBoolNow(key);
  }

  /** `getBool` at once, for the start-up's choices that are made before its first await. */
  static getBoolNow(key: string): boolean {
    return SpUtils.read(PreferenceStore.now(), (prefs) => prefs.getBool(key)) ?? false;
  }

  static async putBool(key: string, value: boolean): Promise<void> {
    await (await PreferenceStore.getInstance()).setBool(key, value);
  }

  /** 0 when missing. */
  static async getInt(key: string): Promise<number> {
    return SpUtils.read(await PreferenceStore.getInstance(), (prefs) => prefs.getInt(key)) ?? 0;
  }

  static async putInt(key: string, value: number): Promise<void> {
    await (await PreferenceStore.getInstance()).setInt(key, value);
  }

  static async getString(key: string): Promise<string | undefined> {
    return SpUtils.read(await PreferenceStore.getInstance(), (prefs) => prefs.getString(key));
  }

  static async putString(key: string, value: string): Promise<void> {
    await (await PreferenceStore.getInstance()).setString(key, value);
  }

  // Consent is read on the way to the first screen: a value of another type must read as
  // missing rather than keep the app from starting.
  private static read<T>(prefs: Preferences, getter: (prefs: Preferences) => T | undefined): T | undefined {
    try {
      return getter(prefs);
    } catch (error) {
      if (!(error instanceof PreferenceTypeError)) throw error;
      LogUtils.e('SpUtils', `${error.key} ignored`, { error });
      return undefined;
    }
  }
}
