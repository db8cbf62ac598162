/*
 * Pins the table of setting keys and the text a key gives when turned into a string. A storage key
 * is the address of values in the preference store, so changing one leaves settings stored under
 * the old key unread.
 */
import { SettingKey } from './setting_key';

describe('SettingKey', () => {
  it('declares the sixteen keys with their storage keys and types in order', () => {
    // Only `deviceId` passes a custom key, so its storage key differs from its name; the other
    // rows show `storageKey` falling back to `name`.
    expect(SettingKey.values.map((key) => [key.index, key.name, key.storageKey, key.type])).toEqual([
      [0, 'deviceId', 'app_device_id', 'string'],
      [1, 'debugProxy', 'debugProxy', 'string'],
      [2, 'debugEnableProxy', 'debugEnableProxy', 'bool'],
      [3, 'debugUseMock', 'debugUseMock', 'bool'],
      [4, 'debugUseReleaseHost', 'debugUseReleaseHost', 'bool'],
      [5, 'debugMaxCustomOutfitRequest', 'debugMaxCustomOutfitRequest', 'int'],
      [6, 'debugMaxDailyOutfitRequest', 'debugMaxDailyOutfitRequest', 'int'],
      [7, 'debugMaxSkinAnalyzeRequest', 'debugMaxSkinAnalyzeRequest', 'int'],
      [8, 'debugEnableIpLocation', 'debugEnableIpLocation', 'bool'],
      [9, 'debugIpLocation', 'debugIpLocation', 'string'],
      [10, 'colorAnalysis', 'colorAnalysis', 'string'],
      [11, 'dailyOutfit', 'dailyOutfit', 'string'],
      [12, 'dailyOutfitUpdateTime', 'dailyOutfitUpdateTime', 'int'],
      [13, 'deviceToken', 'deviceToken', 'string'],
      [14, 'analyzeCount', 'analyzeCount', 'int'],
      [15, 'analyzeCountLastReset', 'analyzeCountLastReset', 'int'],
    ]);
  });

  it('reads as its member name', () => {
    // SettingManager's error and log messages embed keys in template strings, which use this same
    // `toString`.
    expect(String(SettingKey.debugProxy)).toBe('SettingKey.debugProxy');
  });
});
