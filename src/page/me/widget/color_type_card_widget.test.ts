import { AppStrings } from '../../../generated/app_strings';
import { colorTypeCardBands, lastTestedText } from './color_type_card_widget';

beforeAll(() => AppStrings.load({ languageCode: 'en' }));

describe('ColorTypeCardWidget layout and texts', () => {
  it('is 202 high and split 44 / 98 / 50 at a width of 343', () => {
    const { height, bands } = colorTypeCardBands(343);
    expect(height).toBeCloseTo(202, 10);
    expect(bands.map((band) => Number(band.toFixed(1)))).toEqual([44.0, 98.0, 50.0]);
  });

  it.each([
    [undefined, ''],
    [0, ''],
    [-5, ''],
    // 2026-03-01 12:00 UTC is the same calendar day in the test's time zone as long as it is within ±11 h
    [Date.UTC(2026, 2, 1, 12) / 1000, 'Last tested on:2026/03/01'],
  ])('a latest time of %s reads %j', (latestTime, text) => {
    expect(lastTestedText(latestTime)).toBe(text);
  });
});
