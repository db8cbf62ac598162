import { LogUtils } from '../../utils/log/log_utils';
import type { JsonMap } from '../network/json_reader';
import { SettingKey } from '../setting/setting_key';
import { SettingManager } from '../setting/setting_manager';
import { OutfitCardEntity } from '../storage/database/tables/outfit_card_entity';

const TAG = 'DailyOutfitStorage';

/** Today's outfit card as the settings store keeps it between runs. */
export class DailyOutfitStorage {
  private constructor() {}

  /** The stored daily card, or undefined when none is stored or it does not decode (logged). */
  static get dailyOutfit(): OutfitCardEntity | undefined {
    const settings = SettingManager.instance;
    try {
      const text = settings.get(SettingKey.dailyOutfit);
      // fromJson checks that the parsed value is an object.
      return text === undefined ? undefined : OutfitCardEntity.fromJson(JSON.parse(text) as JsonMap);
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      LogUtils.e(TAG, `json decode error: ${String(error)}, stack: ${stack ?? ''}`);
      return undefined;
    }
  }

  /**
   * Stores the card and the time of storing, or removes both. Not waited for; the store's
   * in-memory view has the new value at once.
   */
  static set dailyOutfit(card: OutfitCardEntity | undefined) {
    const settings = SettingManager.instance;
    const writes =
      card === undefined
        ? [settings.remove(SettingKey.dailyOutfit), settings.remove(SettingKey.dailyOutfitUpdateTime)]
        : [
            settings.set(SettingKey.dailyOutfit, JSON.stringify(card.toJson())),
            settings.set(SettingKey.dailyOutfitUpdateTime, Date.now()),
          ];
    for (const write of writes) {
      write.catch((error: unknown) => LogUtils.e(TAG, 'storing the daily outfit failed', { error }));
    }
  }
}
