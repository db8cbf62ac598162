/** The JavaScript value held by each type of preference. */
interface PreferenceValueMap {
  bool: boolean;
  int: number;
  double: number;
  string: string;
  stringList: readonly string[];
}

/** The five value types of the preference store. */
export type PreferenceType = keyof PreferenceValueMap;

/** The JavaScript value held by a preference of type `T`. */
export type PreferenceValueOf<T extends PreferenceType> = PreferenceValueMap[T];

/** A value of the preference store together with its type; int and double are kept apart. */
export type PreferenceValue = {
  [T in PreferenceType]: { readonly type: T; readonly value: PreferenceValueMap[T] };
}[PreferenceType];

/** Raised by a typed getter when the key holds a value of another type. */
export class PreferenceTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: PreferenceType,
    readonly actual: PreferenceType,
  ) {
    super(`Preference "${key}" holds a ${actual} value, not a ${expected} value.`);
    this.name = 'PreferenceTypeError';
  }
}

/**
 * The persistent typed key-value store of the app. Reads are synchronous and see every
 * write at once; writes resolve once the value is stored. An entry that cannot be read
 * counts as absent.
 */
export interface Preferences {
  /** The typed value under `key`, or undefined when absent or unreadable. */
  read(key: string): PreferenceValue | undefined;
  /** Stores a typed value; rejects a value that its type cannot hold. */
  write(key: string, value: PreferenceValue): Promise<void>;

  // Typed getters: undefined when absent, a PreferenceTypeError when of another type.
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): readonly string[] | undefined;

  setBool(key: string, value: boolean): Promise<void>;
  /** Rejects a number that is not a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  /** Rejects NaN and the infinities. */
  setDouble(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;

  /** Whether a readable value is stored under `key`. */
  containsKey(key: string): boolean;
  /** The keys of every stored entry, readable or not. */
  keys(): string[];
  /** Every readable entry. */
  getAll(): Map<string, PreferenceValue>;
  remove(key: string): Promise<void>;
  /** Removes every entry of this store (and nothing else kept beside it); true on success. */
  clear(): Promise<boolean>;
}
