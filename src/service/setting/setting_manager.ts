import { Mutex } from 'async-mutex';

import type { PreferenceValue, Preferences } from '../../platform/preferences/preferences';
import { PreferenceStore } from '../../platform/preferences/preference_store';
import { ChangeNotifier } from '../../utils/change_notifier';
import { LogUtils } from '../../utils/log/log_utils';
import { registerSingleton } from '../service_locator';
import type { SettingKey, SettingType, SettingValue } from './setting_key';

/** The typed, observable settings store; every write notifies its listeners. */
export class SettingManager extends ChangeNotifier {
  private static current: SettingManager | undefined;
  private static readonly initLock = new Mutex();

  private constructor(private readonly preferences: Preferences) {
    super();
  }

  /** Opens the store once; concurrent calls wait for the first and share its instance. */
  static async init(): Promise<void> {
    await SettingManager.initLock.runExclusive(async () => {
      if (SettingManager.current !== undefined) return;
      const manager = new SettingManager(await PreferenceStore.getInstance());
      SettingManager.current = manager;
      registerSingleton(SettingManager, manager);
    });
  }

  static get instance(): SettingManager {
    if (SettingManager.current === undefined) {
      throw new Error('SettingManager is not initialized. Call SettingManager.init() first.');
    }
    return SettingManager.current;
  }

  /** The stored value, else `defaultValue`; a value of another type is a TypeError. */
  get<T extends SettingType>(
    key: SettingKey<T>,
    options: { defaultValue?: SettingValue<T> } = {},
  ): SettingValue<T> | undefined {
    const stored = this.preferences.read(key.storageKey);
    if (stored === undefined) return options.defaultValue;
    if (stored.type !== key.type) {
      throw new TypeError(`${key} holds a ${stored.type} value, not a ${key.type} value.`);
    }
    return stored.value as SettingValue<T>;
  }

  getOrElse<T extends SettingType>(key: SettingKey<T>, defaultValue: SettingValue<T>): SettingValue<T> {
    return this.get(key, { defaultValue }) ?? defaultValue;
  }

  /**
   * Like `get`, but a value of another type is logged and read as absent. For reads during
   * start-up, where one damaged setting must not keep the app from ever starting.
   */
  tryGet<T extends SettingType>(key: SettingKey<T>): SettingValue<T> | undefined {
    try {
      return this.get(key);
    } catch (error) {
      LogUtils.e('SettingManager', `${key} ignored`, { error });
      return undefined;
    }
  }

  /** Writes the value; the listeners hear of it even when the write fails. */
  async set<T extends SettingType>(key: SettingKey<T>, value: SettingValue<T>): Promise<void> {
    try {
      await this.preferences.write(key.storageKey, toPreferenceValue(key, value));
    } finally {
      this.notifyListeners();
    }
  }

  /** Removes a stored key and notifies; an absent key changes nothing and notifies nobody. */
  async remove(key: SettingKey): Promise<void> {
    if (!this.preferences.containsKey(key.storageKey)) return;
    await this.preferences.remove(key.storageKey);
    this.notifyListeners();
  }

  contains(key: SettingKey): boolean {
    return this.preferences.containsKey(key.storageKey);
  }

  /** Empties the whole preference store, the plain preferences included. */
  async clear(): Promise<boolean> {
    const cleared = await this.preferences.clear();
    this.notifyListeners();
    return cleared;
  }
}

/** The stored form of a value, chosen by its runtime type as the key's type allows. */
function toPreferenceValue(key: SettingKey, value: unknown): PreferenceValue {
  if (typeof value === 'string') return { type: 'string', value };
  if (typeof value === 'boolean') return { type: 'bool', value };
  if (typeof value === 'number') {
    // A JavaScript number does not say whether it is an int: a numeric key decides.
    if (key.type === 'double') return { type: 'double', value };
    if (Number.isInteger(value)) return { type: 'int', value };
    if (key.type !== 'int') return { type: 'double', value };
  }
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
    return { type: 'stringList', value };
  }
  throw new Error(
    `Unsupported type: ${runtimeTypeName(value)} for key ${key.storageKey}. No converter provided.`,
  );
}

function runtimeTypeName(value: unknown): string {
  if (value === null) return 'Null';
  if (typeof value === 'number') return 'double';
  if (typeof value === 'object') return value.constructor?.name ?? 'Object';
  return typeof value;
}
