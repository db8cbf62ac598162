import type { PreferenceType, PreferenceValueOf } from '../../platform/preferences/preferences';

/** The value types a setting can have: those of the preference store. */
export type SettingType = PreferenceType;

/** A key of the settings store: its storage key and the type of its value. */
export class SettingKey<T extends SettingType = SettingType> {
  static readonly deviceId = new SettingKey(0, 'deviceId', 'string', 'app_device_id');
  static readonly debugProxy = new SettingKey(1, 'debugProxy', 'string');
  static readonly debugEnableProxy = new SettingKey(2, 'debugEnableProxy', 'bool');
  static readonly debugUseMock = new SettingKey(3, 'debugUseMock', 'bool');
  static readonly debugUseReleaseHost = new SettingKey(4, 'debugUseReleaseHost', 'bool');
  static readonly debugMaxCustomOutfitRequest = new SettingKey(5, 'debugMaxCustomOutfitRequest', 'int');
  static readonly debugMaxDailyOutfitRequest = new SettingKey(6, 'debugMaxDailyOutfitRequest', 'int');
  static readonly debugMaxSkinAnalyzeRequest = new SettingKey(7, 'debugMaxSkinAnalyzeRequest', 'int');
  static readonly debugEnableIpLocation = new SettingKey(8, 'debugEnableIpLocation', 'bool');
  static readonly debugIpLocation = new SettingKey(9, 'debugIpLocation', 'string');
  static readonly colorAnalysis = new SettingKey(10, 'colorAnalysis', 'string');
  static readonly dailyOutfit = new SettingKey(11, 'dailyOutfit', 'string');
  static readonly dailyOutfitUpdateTime = new SettingKey(12, 'dailyOutfitUpdateTime', 'int');
  /**
   * The name of the card database's password. The password belongs in the protected
   * credential store; this store only holds a value an earlier installation left here.
   */
  static readonly deviceToken = new SettingKey(13, 'deviceToken', 'string');
  static readonly analyzeCount = new SettingKey(14, 'analyzeCount', 'int');
  static readonly analyzeCountLastReset = new SettingKey(15, 'analyzeCountLastReset', 'int');

  /** Every member in declaration order. */
  static readonly values: readonly SettingKey[] = [
    SettingKey.deviceId,
    SettingKey.debugProxy,
    SettingKey.debugEnableProxy,
    SettingKey.debugUseMock,
    SettingKey.debugUseReleaseHost,
    SettingKey.debugMaxCustomOutfitRequest,
    SettingKey.debugMaxDailyOutfitRequest,
    SettingKey.debugMaxSkinAnalyzeRequest,
    SettingKey.debugEnableIpLocation,
    SettingKey.debugIpLocation,
    SettingKey.colorAnalysis,
    SettingKey.dailyOutfit,
    SettingKey.dailyOutfitUpdateTime,
    SettingKey.deviceToken,
    SettingKey.analyzeCount,
    SettingKey.analyzeCountLastReset,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly type: T,
    private readonly customKey?: string,
  ) {}

  /** The key in the preference store: the custom key when one is set, else the member's name. */
  get storageKey(): string {
    return this.customKey !== undefined && this.customKey !== '' ? this.customKey : this.name;
  }

  toString(): string {
    return `SettingKey.${this.name}`;
  }
}

/** The value held under a setting key of type `T`. */
export type SettingValue<T extends SettingType> = PreferenceValueOf<T>;
