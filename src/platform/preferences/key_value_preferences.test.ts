/*
 * Runs one set of expectations on the typed preferences over two raw stores, one in memory and one
 * on `localStorage`, so both must behave alike. Each case builds a fresh pair in which `raw` is
 * the very store `prefs` writes to, so a test can plant or inspect the stored text beneath the
 * typed methods. The last case stands outside the table and makes the raw store throw, to follow
 * the error up to the writer.
 */
import { LogUtils } from '../../utils/log/log_utils';
import { KeyValuePreferences, PREFERENCE_KEY_PREFIX } from './key_value_preferences';
import { PreferenceTypeError } from './preferences';
import { MemoryKeyValueStore, WebStorageKeyValueStore, type RawKeyValueStore } from './raw_key_value_store';

const backends: [string, () => RawKeyValueStore][] = [
  ['memory', () => new MemoryKeyValueStore()],
  [
    'localStorage',
    () => {
      // `localStorage` outlives a single case, so without this the keys of one test would turn up
      // in the next one's `keys()` and `getAll()`.
      localStorage.clear();
      return new WebStorageKeyValueStore(localStorage);
    },
  ],
];

describe.each(backends)('KeyValuePreferences on %s', (_name, makeStore) => {
  let raw: RawKeyValueStore;
  let prefs: KeyValuePreferences;

  beforeEach(() => {
    raw = makeStore();
    prefs = new KeyValuePreferences(raw);
  });

  it('reads back every type as written', async () => {
    await prefs.setBool('b', true);
    await prefs.setInt('i', 5);
    await prefs.setDouble('d', 2.5);
    await prefs.setString('s', 'text');
    await prefs.setStringList('l', ['a', 'b']);
    expect([prefs.getBool('b'), prefs.getInt('i'), prefs.getDouble('d'), prefs.getString('s')]).toEqual([
      true,
      5,
      2.5,
      'text',
    ]);
    expect(prefs.getStringList('l')).toEqual(['a', 'b']);
    // Pins the stored text and not just the round trip: renaming `t` or `v` in encoder and decoder
    // alike would pass the reads above, yet leave entries stored earlier unreadable.
    expect(raw.getItem(`${PREFERENCE_KEY_PREFIX}i`)).toBe('{"t":"int","v":5}');
  });

  it('keeps an int and a whole double apart', async () => {
    await prefs.setInt('i', 5);
    await prefs.setDouble('d', 5);
    expect(prefs.read('i')).toEqual({ type: 'int', value: 5 });
    expect(prefs.read('d')).toEqual({ type: 'double', value: 5 });
    expect(() => prefs.getDouble('i')).toThrow(PreferenceTypeError);
    expect(() => prefs.getInt('d')).toThrow(PreferenceTypeError);
  });

  it('gives undefined for a missing key', () => {
    expect(prefs.getBool('missing')).toBeUndefined();
    expect(prefs.containsKey('missing')).toBe(false);
  });

  // The rows fail at different depths: `{broken` stops the JSON parser, `5` parses but is no
  // object, and the others have both fields but fail the check of value against type.
  it.each([
    ['not JSON', '{broken'],
    ['plain JSON', '5'],
    ['unknown type', '{"t":"date","v":1}'],
    ['int holding a fraction', '{"t":"int","v":1.5}'],
    ['bool holding a text', '{"t":"bool","v":"true"}'],
    ['list holding a number', '{"t":"stringList","v":["a",1]}'],
  ])('reads an entry with %s as absent and logs it', (_case, text) => {
    const logged = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    raw.setItem(`${PREFERENCE_KEY_PREFIX}k`, text);
    expect(prefs.read('k')).toBeUndefined();
    expect(prefs.getBool('k')).toBeUndefined();
    expect(prefs.containsKey('k')).toBe(false);
    expect(prefs.getAll().has('k')).toBe(false);
    expect(logged).toHaveBeenCalled();
  });

  // 2 ** 60 is a whole number but lies above the largest safe integer, 2 ** 53 - 1. NaN and
  // Infinity have no JSON form and would be stored as null if they were let through.
  it.each([
    ['int', () => prefs.setInt('k', 1.5)],
    ['int', () => prefs.setInt('k', 2 ** 60)],
    ['double', () => prefs.setDouble('k', Number.NaN)],
    ['double', () => prefs.setDouble('k', Infinity)],
  ])('refuses a value its %s type cannot hold', async (_type, write) => {
    await expect(write()).rejects.toThrow();
    // The value is checked while it is being encoded, before the raw store is touched, so a
    // refused write leaves no entry behind.
    expect(raw.getItem(`${PREFERENCE_KEY_PREFIX}k`)).toBeNull();
  });

  it('lists, removes and clears only its own keys', async () => {
    raw.setItem('someone.else', 'x');
    await prefs.setBool('a', true);
    await prefs.setInt('b', 1);
    expect(prefs.keys().sort()).toEqual(['a', 'b']);
    expect([...prefs.getAll().keys()].sort()).toEqual(['a', 'b']);

    await prefs.remove('a');
    expect(prefs.containsKey('a')).toBe(false);
    await expect(prefs.clear()).resolves.toBe(true);
    expect(prefs.keys()).toEqual([]);
    expect(raw.getItem('someone.else')).toBe('x');
  });

  it('is not changed through a list it was given', async () => {
    const list = ['a'];
    await prefs.setStringList('l', list);
    list.push('b');
    expect(prefs.getStringList('l')).toEqual(['a']);
  });
});

it('passes a storage failure on to the writer', async () => {
  const raw = new MemoryKeyValueStore();
  // The raw store throws synchronously; the rejection expected below comes from `write` being
  // async.
  vi.spyOn(raw, 'setItem').mockImplementation(() => {
    throw new DOMException('full', 'QuotaExceededError');
  });
  await expect(new KeyValuePreferences(raw).setString('k', 'v')).rejects.toThrow('full');
});
