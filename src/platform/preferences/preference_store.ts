import { LogUtils } from '../../utils/log/log_utils';
import { KeyValuePreferences } from './key_value_preferences';
import type { Preferences } from './preferences';
import { MemoryKeyValueStore, WebStorageKeyValueStore, type RawKeyValueStore } from './raw_key_value_store';

/** The app's one preference store, shared by the settings store and the plain preferences. */
export class PreferenceStore {
  private static shared: Preferences | undefined;

  /** The shared store: on `localStorage`, or in memory when the browser refuses storage. */
  static async getInstance(): Promise<Preferences> {
    return PreferenceStore.now();
  }

  /** The shared store at once, for the start-up's choices that are made before its first await. */
  static now(): Preferences {
    PreferenceStore.shared ??= new KeyValuePreferences(PreferenceStore.openRawStore());
    return PreferenceStore.shared;
  }

  private static openRawStore(): RawKeyValueStore {
    try {
      // Reading the property itself throws where storage is blocked (sandboxed frames, some private modes).
      const storage = globalThis.localStorage;
      if (storage !== undefined) return new WebStorageKeyValueStore(storage);
    } catch (error) {
      LogUtils.e('PreferenceStore', 'localStorage unavailable', { error });
    }
    LogUtils.w('PreferenceStore', 'preferences are kept in memory for this session only');
    return new MemoryKeyValueStore();
  }
}
