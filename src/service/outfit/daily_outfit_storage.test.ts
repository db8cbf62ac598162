/*
 * Exercises the stored daily card through the real settings store: writing and reading back,
 * removal, and stored text that does not decode. Fake time makes the stamp predictable, and the
 * settings are also read directly to see what the accessor does not show.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { LogUtils } from '../../utils/log/log_utils';
import { SkinType } from '../network/color_analyze/skin_type';
import { SettingKey } from '../setting/setting_key';
import { SettingManager } from '../setting/setting_manager';
import { OutfitCardEntity } from '../storage/database/tables/outfit_card_entity';
import { DailyOutfitStorage } from './daily_outfit_storage';

// Runs once, ahead of the first use of SettingManager.instance in the tests.
beforeAll(() => SettingManager.init());
beforeEach(() => localStorage.clear());
afterEach(() => vi.useRealTimers());

const card = new OutfitCardEntity({
  id: 'card-1',
  createAt: new Date(1_700_000_000_000),
  localCreateAt: new Date(1_700_000_001_000),
  seasonType: SkinType.winterCool,
  tips: 'a scarf',
  isFavorite: false,
  deleted: false,
});

describe('DailyOutfitStorage.dailyOutfit', () => {
  it('reads the card back in the same turn and stamps every store with the time', () => {
    vi.useFakeTimers({ now: 5_000 });
    DailyOutfitStorage.dailyOutfit = card;
    // No await stands between storing and reading, since the setter does not wait for its writes.
    // The getter decodes a new object from text, hence equals and not identity.
    expect(DailyOutfitStorage.dailyOutfit?.equals(card)).toBe(true);
    expect(SettingManager.instance.get(SettingKey.dailyOutfitUpdateTime)).toBe(5_000);
    vi.setSystemTime(9_000);
    DailyOutfitStorage.dailyOutfit = card.copyWith({ tips: 'a hat' });
    expect(DailyOutfitStorage.dailyOutfit?.tips).toBe('a hat');
    expect(SettingManager.instance.get(SettingKey.dailyOutfitUpdateTime)).toBe(9_000);
  });

  it('removes the card and its time together', () => {
    DailyOutfitStorage.dailyOutfit = card;
    DailyOutfitStorage.dailyOutfit = undefined;
    expect(DailyOutfitStorage.dailyOutfit).toBeUndefined();
    // Looks at the keys themselves, because the getter would also return undefined for a card that
    // is still stored but does not decode.
    expect(SettingManager.instance.contains(SettingKey.dailyOutfit)).toBe(false);
    expect(SettingManager.instance.contains(SettingKey.dailyOutfitUpdateTime)).toBe(false);
  });

  // 'nope' already fails in JSON.parse. The other two are valid JSON and are refused by
  // OutfitCardEntity.fromJson, one for not being an object, the other for its null id.
  it.each([
    ['not JSON', 'nope'],
    ['a list', '[]'],
    ['a card without its id', JSON.stringify({ ...card.toJson(), id: null })],
  ])('reads %s as none and logs the decode error', async (_, text) => {
    const error = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    // Written past the setter, which takes only a card or undefined and so cannot store such text.
    await SettingManager.instance.set(SettingKey.dailyOutfit, text);
    expect(DailyOutfitStorage.dailyOutfit).toBeUndefined();
    expect(error).toHaveBeenCalledWith(
      'DailyOutfitStorage',
      expect.stringMatching(/^json decode error: .+, stack: /),
    );
  });
});
