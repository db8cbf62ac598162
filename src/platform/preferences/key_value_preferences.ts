/*
 * Keeps typed values as tagged texts in a raw store, each under the prefix plus the caller's key.
 * The setters go through `write`, which encodes and stores; the typed getters go through `typed`,
 * which calls `read` and then compares the type. `containsKey` and `getAll` rest on `read` too, so
 * a damaged entry is absent for them, while `keys` looks at names alone and still lists it.
 * Nothing is cached here, so a read reflects what the raw store holds at that moment.
 */
import { LogUtils } from '../../utils/log/log_utils';
import { decodePreference, encodePreference } from './preference_codec';
import {
  PreferenceTypeError,
  type PreferenceType,
  type PreferenceValue,
  type PreferenceValueOf,
  type Preferences,
} from './preferences';
import type { RawKeyValueStore } from './raw_key_value_store';

/** The prefix of our keys in the shared storage area, so `clear` leaves others' keys alone. */
export const PREFERENCE_KEY_PREFIX = 'tavelo.pref.';

/** The typed preference store kept as tagged JSON texts in a raw key-value store. */
export class KeyValuePreferences implements Preferences {
  /**
   * Instances with the same store and prefix share their entries. A prefix that begins another
   * one, such as `a.` beside `a.b.`, would also list and clear the other's keys.
   */
  constructor(
    private readonly store: RawKeyValueStore,
    private readonly prefix: string = PREFERENCE_KEY_PREFIX,
  ) {}

  read(key: string): PreferenceValue | undefined {
    const text = this.store.getItem(this.prefix + key);
    // Null alone means a missing entry; an empty text goes on to the decoder, fails there as not
    // JSON and is logged.
    if (text === null) return undefined;
    try {
      return decodePreference(text);
    } catch (error) {
      // A damaged entry must not break its readers; the next write replaces it.
      LogUtils.e('KeyValuePreferences', `unreadable entry "${key}" treated as absent`, { error });
      return undefined;
    }
  }

  /**
   * Encoding comes first, so a value its type cannot hold leaves the old entry in place. Being
   * async turns a throw from the codec or the store into a rejection, and as nothing is awaited,
   * the entry is stored before the call returns.
   */
  async write(key: string, value: PreferenceValue): Promise<void> {
    this.store.setItem(this.prefix + key, encodePreference(value));
  }

  getBool(key: string): boolean | undefined {
    return this.typed(key, 'bool');
  }

  getInt(key: string): number | undefined {
    return this.typed(key, 'int');
  }

  getDouble(key: string): number | undefined {
    return this.typed(key, 'double');
  }

  getString(key: string): string | undefined {
    return this.typed(key, 'string');
  }

  getStringList(key: string): readonly string[] | undefined {
    return this.typed(key, 'stringList');
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { type: 'bool', value });
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, { type: 'int', value });
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, { type: 'double', value });
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { type: 'string', value });
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, { type: 'stringList', value: [...value] });
  }

  containsKey(key: string): boolean {
    return this.read(key) !== undefined;
  }

  /**
   * Filters before cutting, since the cut is by length alone: `tavelo.pref.i` becomes `i`, but a
   * foreign key would lose its first characters.
   */
  keys(): string[] {
    return this.store
      .keys()
      .filter((raw) => raw.startsWith(this.prefix))
      .map((raw) => raw.slice(this.prefix.length));
  }

  getAll(): Map<string, PreferenceValue> {
    const all = new Map<string, PreferenceValue>();
    for (const key of this.keys()) {
      const value = this.read(key);
      if (value !== undefined) all.set(key, value);
    }
    return all;
  }

  async remove(key: string): Promise<void> {
    this.store.removeItem(this.prefix + key);
  }

  async clear(): Promise<boolean> {
    // `keys()` is a finished array, so removing entries does not disturb the loop. It also names
    // the damaged entries, which `getAll()` would leave out.
    for (const key of this.keys()) this.store.removeItem(this.prefix + key);
    return true;
  }

  private typed<T extends PreferenceType>(key: string, type: T): PreferenceValueOf<T> | undefined {
    const entry = this.read(key);
    if (entry === undefined) return undefined;
    // Numbers are not converted either: `getDouble` on a stored int 5 throws.
    if (entry.type !== type) throw new PreferenceTypeError(key, type, entry.type);
    return entry.value as PreferenceValueOf<T>;
  }
}
