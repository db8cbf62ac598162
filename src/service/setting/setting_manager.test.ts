/*
 * Runs the settings manager over the preference store and checks both its answers and the raw
 * entries in `localStorage`. The manager keeps its instance in a static field, so a test first
 * loads a fresh copy of the module and then calls `init`. Raw entries are JSON with a type tag `t`
 * and a value `v`; tests write them directly to imitate damaged or mistyped data. `SettingKey` can
 * stay a static import, because the manager imports it only as a type and compares the key's
 * `type` string, never its identity.
 */
import { SettingKey } from './setting_key';

type SettingManagerModule = typeof import('./setting_manager');

/** A fresh module, so each test starts with no instance; the storage is shared. */
async function loadManager(): Promise<SettingManagerModule['SettingManager']> {
  // Must run before the import, which would otherwise return the cached module with its instance
  // already set. The manager's own imports are evaluated anew too.
  vi.resetModules();
  return (await import('./setting_manager')).SettingManager;
}

/** The logger of the module graph that `loadManager` loaded last. */
async function spyOnErrorLog() {
  // Imported here and not at the top, where it would be a different `LogUtils` from the one the
  // reloaded manager calls, and the spy would see nothing. Call this after `initManager`.
  const { LogUtils } = await import('../../utils/log/log_utils');
  return vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
}

async function initManager() {
  const SettingManager = await loadManager();
  await SettingManager.init();
  return SettingManager.instance;
}

/**
 * Takes the storage key, not the member name: `app_device_id` gives `tavelo.pref.app_device_id`.
 */
const rawKey = (storageKey: string) => `tavelo.pref.${storageKey}`;

beforeEach(() => localStorage.clear());

describe('SettingManager set-up', () => {
  it('refuses use before init', async () => {
    const SettingManager = await loadManager();
    expect(() => SettingManager.instance).toThrow(
      'SettingManager is not initialized. Call SettingManager.init() first.',
    );
  });

  it('makes one instance from concurrent inits', async () => {
    const SettingManager = await loadManager();
    // Neither call is awaited before the other starts. The second waits at the mutex, then finds
    // `current` set and returns without building another manager.
    const first = SettingManager.init().then(() => SettingManager.instance);
    const second = SettingManager.init().then(() => SettingManager.instance);
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    await SettingManager.init();
    expect(SettingManager.instance).toBe(a);
  });
});

describe('SettingManager reads and writes', () => {
  it('gives defaults on a fresh installation', async () => {
    const settings = await initManager();
    expect(settings.getOrElse(SettingKey.debugEnableProxy, false)).toBe(false);
    expect(settings.get(SettingKey.debugUseReleaseHost)).toBeUndefined();
    // A default of 0 has to come back as 0, although it is falsy.
    expect(settings.get(SettingKey.analyzeCount, { defaultValue: 0 })).toBe(0);
    expect(settings.contains(SettingKey.debugProxy)).toBe(false);
  });

  it('stores the device id under its custom key', async () => {
    const settings = await initManager();
    await settings.set(SettingKey.deviceId, 'AD_AID-abc');
    expect(localStorage.getItem(rawKey('app_device_id'))).not.toBeNull();
    expect(localStorage.getItem(rawKey('deviceId'))).toBeNull();
    expect(settings.get(SettingKey.deviceId)).toBe('AD_AID-abc');
  });

  it('keeps int and double apart', async () => {
    const settings = await initManager();
    await settings.set(SettingKey.analyzeCount, 3);
    // The value is whole and the key's type is `int`, so it is tagged `int`. JSON writes 3 the
    // same way for both number types, so only the tag tells them apart.
    expect(localStorage.getItem(rawKey('analyzeCount'))).toBe('{"t":"int","v":3}');
    // The same storage key written as a double no longer reads as an int.
    localStorage.setItem(rawKey('analyzeCount'), '{"t":"double","v":3}');
    // `get` compares tags and does not convert: `double` is refused for an `int` key even though 3
    // is a whole number.
    expect(() => settings.get(SettingKey.analyzeCount)).toThrow(TypeError);
  });

  it('raises a type error for a value of another type', async () => {
    const settings = await initManager();
    await settings.set(SettingKey.debugEnableProxy, true);
    localStorage.setItem(rawKey('debugProxy'), '{"t":"bool","v":true}');
    expect(() => settings.get(SettingKey.debugProxy)).toThrow(
      'SettingKey.debugProxy holds a bool value, not a string value.',
    );
  });

  it('refuses an unsupported value with the storage key in the message', async () => {
    const settings = await initManager();
    // The cast gets a Date past the compiler. Conversion throws inside the async `set`, so the
    // error arrives as a rejection and not as a synchronous throw.
    const write = settings.set(SettingKey.dailyOutfitUpdateTime, new Date() as never);
    await expect(write).rejects.toThrow(
      'Unsupported type: Date for key dailyOutfitUpdateTime. No converter provided.',
    );
    // 1.5 is not an integer and the key is an `int` key, so no number branch accepts it; the
    // message then names it `double`, as it does for numbers in general.
    await expect(settings.set(SettingKey.analyzeCount, 1.5)).rejects.toThrow(
      'Unsupported type: double for key analyzeCount. No converter provided.',
    );
    expect(settings.contains(SettingKey.dailyOutfitUpdateTime)).toBe(false);
  });
});

describe('SettingManager notifications', () => {
  it('notifies once per write, removal of a present key and clear', async () => {
    const settings = await initManager();
    const listener = vi.fn();
    settings.addListener(listener);

    await settings.set(SettingKey.debugProxy, '10.0.0.2:8888');
    expect(listener).toHaveBeenCalledTimes(1);
    await settings.remove(SettingKey.debugProxy);
    expect(listener).toHaveBeenCalledTimes(2);
    // The key is already gone, so `remove` returns before notifying and the count stays at 2.
    await settings.remove(SettingKey.debugProxy);
    expect(listener).toHaveBeenCalledTimes(2);
    await expect(settings.clear()).resolves.toBe(true);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('notifies when a write fails', async () => {
    const settings = await initManager();
    const listener = vi.fn();
    settings.addListener(listener);
    // This object fails in the conversion, before `write` is reached; the `finally` block in `set`
    // still notifies, which gives the first of the two expected calls.
    await expect(settings.set(SettingKey.colorAnalysis, { pcaType: 'x' } as never)).rejects.toThrow(
      'Unsupported',
    );
    // Imported after `initManager`, so that the patched prototype belongs to the module copy the
    // manager uses.
    const { KeyValuePreferences } = await import('../../platform/preferences/key_value_preferences');
    vi.spyOn(KeyValuePreferences.prototype, 'write').mockRejectedValue(
      new DOMException('full', 'QuotaExceededError'),
    );
    // Here the value converts and the store itself rejects. The original error passes through
    // `set` unchanged, after the second notification.
    await expect(settings.set(SettingKey.colorAnalysis, '{}')).rejects.toThrow('full');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('clears the plain preferences too', async () => {
    const settings = await initManager();
    // No `SettingKey` names this entry, so its removal shows that `clear` empties the store and
    // not just the known settings.
    localStorage.setItem(rawKey('is_privacy_consent'), '{"t":"bool","v":true}');
    await settings.clear();
    expect(localStorage.getItem(rawKey('is_privacy_consent'))).toBeNull();
  });
});

describe('SettingManager with damaged entries', () => {
  it.each([
    ['unparseable JSON', '{"t":"bool",'],
    ['a value of another type', '{"t":"string","v":"yes"}'],
  ])('start-up reads treat %s as absent', async (_case, text) => {
    // The two kinds of damage take different paths. A value of another type makes `get` throw, and
    // `tryGet` logs it; an unparseable entry already reads as undefined, so its log entry comes
    // from below the manager. Either way each of the two reads logs once.
    localStorage.setItem(rawKey('debugEnableProxy'), text);
    localStorage.setItem(rawKey('debugUseReleaseHost'), text);
    const settings = await initManager();
    const logged = await spyOnErrorLog();
    expect(settings.tryGet(SettingKey.debugEnableProxy) ?? false).toBe(false);
    expect(settings.tryGet(SettingKey.debugUseReleaseHost)).toBeUndefined();
    expect(logged).toHaveBeenCalledTimes(2);
  });

  it('an unparseable entry reads as absent and is replaced by the next write', async () => {
    localStorage.setItem(rawKey('colorAnalysis'), 'garbage');
    const settings = await initManager();
    await spyOnErrorLog();
    expect(settings.get(SettingKey.colorAnalysis)).toBeUndefined();
    // `contains` has to agree with `get`: an entry that cannot be parsed does not count as
    // present, although its text is still in `localStorage`.
    expect(settings.contains(SettingKey.colorAnalysis)).toBe(false);
    await settings.set(SettingKey.colorAnalysis, '{}');
    expect(settings.get(SettingKey.colorAnalysis)).toBe('{}');
  });
});
