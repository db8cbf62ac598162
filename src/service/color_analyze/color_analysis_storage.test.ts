/*
 * Checks that the colour overview survives a trip through the settings store and that unreadable
 * text counts as none. Each case goes through the static accessor pair and then looks at the raw
 * text under the same settings key, so both ends of the storage are covered. The settings manager
 * is initialised once, and local storage is emptied before each case.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { LogUtils } from '../../utils/log/log_utils';
import { ColorAnalyze, Overview } from '../network/color_analyze/color_analyze';
import { SkinType } from '../network/color_analyze/skin_type';
import { ColorOverview } from '../network/overview/color_overview';
import { SettingKey } from '../setting/setting_key';
import { SettingManager } from '../setting/setting_manager';
import { ColorAnalysisStorage } from './color_analysis_storage';

beforeAll(() => SettingManager.init());
beforeEach(() => localStorage.clear());

const overview = new ColorOverview({
  analyze: new ColorAnalyze({ overview: new Overview(SkinType.autumnDeep) }),
  latestTime: 1_700_000_000,
  pcaType: 'Deep Autumn',
  pcaTypeEnum: SkinType.autumnDeep,
  stylePosition: 'classic',
});

describe('ColorAnalysisStorage.colorOverview', () => {
  it('reads back what was written in the same turn, and nothing after removal', () => {
    ColorAnalysisStorage.colorOverview = overview;
    // The setter starts its write without waiting, so this read passes only if the settings store
    // shows a new value before the write settles.
    const read = ColorAnalysisStorage.colorOverview;
    expect(read?.toJson()).toEqual(overview.toJson());
    expect(JSON.parse(SettingManager.instance.get(SettingKey.colorAnalysis)!)).toMatchObject({
      latest_time: 1_700_000_000,
      pcaTypeEnum: 'AUTUMN_DEEP',
      outfitInfo: null,
    });
    // Assigning undefined takes the setter's remove branch, so the key itself goes rather than
    // holding an empty text.
    ColorAnalysisStorage.colorOverview = undefined;
    expect(ColorAnalysisStorage.colorOverview).toBeUndefined();
    expect(SettingManager.instance.contains(SettingKey.colorAnalysis)).toBe(false);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not an object', '[1, 2]'],
    ['an unknown colour type', JSON.stringify({ pcaType: 'x', pcaTypeEnum: 'SPRING_DARK' })],
  ])('reads %s as none, logs each read and keeps the text', async (_, text) => {
    const error = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    // Written straight to the settings, because the setter can only store JSON made from an
    // overview.
    await SettingManager.instance.set(SettingKey.colorAnalysis, text);
    expect(ColorAnalysisStorage.colorOverview).toBeUndefined();
    expect(ColorAnalysisStorage.colorOverview).toBeUndefined();
    // Two reads give two log calls: a failed decode is not remembered.
    expect(error).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledWith('ColorAnalysisStorage', 'Failed to parse color analysis report', {
      error: expect.any(Error),
    });
    expect(SettingManager.instance.get(SettingKey.colorAnalysis)).toBe(text);
  });
});
