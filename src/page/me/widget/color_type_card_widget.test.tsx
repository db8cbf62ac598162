/*
 * Tests the colour-type card from its stored overview to its two actions, and the two helpers that
 * compute its bands and date text. The overview is static state in `ColorAnalysisStorage`, so
 * tests set it directly, either before rendering or, to prove that the card follows it, afterwards
 * inside `act`. Navigation and the new test are replaced by mocks, which lets each tap be checked
 * for what it does and what it leaves alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SettingsProvider } from '../../../app/settings_provider';
import { AppStrings } from '../../../generated/app_strings';
import { testRouter } from '../../../router/router_test_support';
import { RootViewContextProvider } from '../../../router/view_context';
import { ColorAnalysisStorage } from '../../../service/color_analyze/color_analysis_storage';
import { ColorAnalyze, Overview } from '../../../service/network/color_analyze/color_analyze';
import { SkinType } from '../../../service/network/color_analyze/skin_type';
import { ColorOverview } from '../../../service/network/overview/color_overview';
import { SettingManager } from '../../../service/setting/setting_manager';
import { Track } from '../../../track/track';
import { colorTypeCardBands, ColorTypeCardWidget, lastTestedText } from './color_type_card_widget';

/**
 * Hoisted so that the mock factory, which is moved above the imports, can already use it. It
 * resolves to true without starting a real analysis.
 */
const reAnalyze = vi.hoisted(() => vi.fn(async () => true));
vi.mock('../../color_analyze/re_analyze', () => ({ reAnalyze }));

function showCard() {
  const router = testRouter('/');
  const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
  render(
    <SettingsProvider settings={SettingManager.instance}>
      <RootViewContextProvider router={router}>
        <ColorTypeCardWidget />
      </RootViewContextProvider>
    </SettingsProvider>,
  );
  return push;
}

const analysis = new ColorAnalyze({ overview: new Overview(SkinType.winterCool) });

beforeAll(async () => {
  await AppStrings.load({ languageCode: 'en' });
  await SettingManager.init();
});
beforeEach(() => {
  localStorage.clear();
  // The overview is a static property and would otherwise carry over from one test into the next.
  ColorAnalysisStorage.colorOverview = undefined;
});

describe('ColorTypeCardWidget', () => {
  it('without a stored overview shows its fixed texts only and a tap does nothing', () => {
    const actions = vi.spyOn(Track, 'action').mockImplementation(() => {});
    const push = showCard();
    expect(screen.getByText('My color type')).toBeInTheDocument();
    expect(screen.getByText('View full analysis')).toBeInTheDocument();
    // An empty name has no text to search for, so the element is found by its class.
    expect(document.querySelector('.tav-color-type-card__name')?.textContent).toBe('');
    fireEvent.click(screen.getByTestId('color-type-card'));
    expect(push).not.toHaveBeenCalled();
    expect(actions).not.toHaveBeenCalled();
  });

  it('follows a newly stored overview and opens its analysis as the report', async () => {
    const actions = vi.spyOn(Track, 'action').mockImplementation(() => {});
    const push = showCard();
    // The card is already on screen, so the assignment runs inside `act` to let the redraw it
    // causes finish before the texts are read.
    await act(async () => {
      ColorAnalysisStorage.colorOverview = new ColorOverview({
        analyze: analysis,
        pcaTypeEnum: SkinType.winterCool,
        stylePosition: 'Crisp and cool',
        latestTime: 0,
      });
    });
    expect(screen.getByText('Cool Winter')).toBeInTheDocument();
    expect(screen.getByText('Crisp and cool')).toBeInTheDocument();
    fireEvent.click(screen.getByText('View full analysis'));
    // The route must carry the stored analysis itself as `extra`, not the overview around it.
    expect(push.mock.calls[0]![0]).toMatchObject({ path: '/color_analyze_detail', extra: analysis });
    expect(actions).toHaveBeenCalledExactlyOnceWith('Profile', 'view_report');
  });

  it('the pill starts a new test and nothing else', async () => {
    const actions = vi.spyOn(Track, 'action').mockImplementation(() => {});
    ColorAnalysisStorage.colorOverview = new ColorOverview({ analyze: analysis });
    const push = showCard();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(reAnalyze).toHaveBeenCalledTimes(1);
    // Exactly one action proves that the click did not also reach the card, which would have added
    // 'view_report' and pushed the report.
    expect(actions).toHaveBeenCalledExactlyOnceWith('Profile', 'test_again');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('ColorTypeCardWidget layout and texts', () => {
  it('is 202 high and split 44 / 98 / 50 at a width of 343', () => {
    const { height, bands } = colorTypeCardBands(343);
    expect(height).toBeCloseTo(202, 10);
    // 202 times the shares 0.21782, 0.48514 and 0.24752 gives about 44, 98 and 50. They add up to
    // 192, so some 10 pixels of the height belong to no band.
    expect(bands.map((band) => Number(band.toFixed(1)))).toEqual([44.0, 98.0, 50.0]);
  });

  it.each([
    [undefined, ''],
    [0, ''],
    [-5, ''],
    // noon UTC falls on the same calendar day in every time zone within ±11 hours
    [Date.UTC(2026, 2, 1, 12) / 1000, 'Last tested on:2026/03/01'],
  ])('a latest time of %s reads %j', (latestTime, text) => {
    // A missing, zero or negative time gives an empty text without the label, not a date in 1970
    // or before.
    expect(lastTestedText(latestTime)).toBe(text);
  });
});
