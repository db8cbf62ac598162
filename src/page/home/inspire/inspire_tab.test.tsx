/*
 * Renders the ideas tab inside a router context and checks what the user sees of the selection,
 * then checks the title bar's colour on its own. Clicks go through the real model, so the first
 * test covers the way from a card to the model and back to the card's pressed state. Strings and
 * settings are loaded once beforehand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppStrings } from '../../../generated/app_strings';
import { testRouter } from '../../../router/router_test_support';
import { RootViewContextProvider } from '../../../router/view_context';
import { OutfitService } from '../../../service/outfit/outfit_service';
import { SettingManager } from '../../../service/setting/setting_manager';
import { Track } from '../../../track/track';
import { InspireTab, titleBarColor } from './inspire_tab';

beforeAll(async () => {
  // The cards are recognised by their English labels, so the language is fixed here.
  await AppStrings.load({ languageCode: 'en' });
  await SettingManager.init();
});

describe('InspireTab', () => {
  it('marks the tapped cards, one per row, and clears a card tapped twice', () => {
    vi.spyOn(Track, 'pageView').mockImplementation(() => {});
    vi.spyOn(OutfitService.instance, 'isCustomOutfitAvailable').mockResolvedValue(true);
    render(
      <RootViewContextProvider router={testRouter('/home_page_v2')}>
        <InspireTab />
      </RootViewContextProvider>,
    );
    const occasions = screen.getByTestId('inspire-occasions').querySelectorAll('button');
    const moods = screen.getByTestId('inspire-moods').querySelectorAll('button');
    expect([occasions.length, moods.length]).toEqual([6, 8]);
    fireEvent.click(occasions[1]);
    fireEvent.click(occasions[3]);
    fireEvent.click(moods[0]);
    // Queries the document anew at each call; matches come in document order, the occasion before
    // the mood.
    const pressed = () =>
      [...document.querySelectorAll('[aria-pressed="true"]')].map((card) => card.textContent);
    expect(pressed()).toEqual(['Workout', 'Happy']);
    fireEvent.click(moods[0]);
    expect(pressed()).toEqual(['Workout']);
  });

  // With a bar height of 95, 47.5 gives an alpha of 0.5, while 300 would give more than 3 and is
  // capped at 1.
  it.each([
    [0, 'rgba(191, 174, 249, 0)'],
    [47.5, 'rgba(191, 174, 249, 0.5)'],
    [95, 'rgba(191, 174, 249, 1)'],
    [300, 'rgba(191, 174, 249, 1)'],
  ])('colours the title bar after %f px of scrolling as %s', (offset, color) => {
    expect(titleBarColor(offset)).toBe(color);
  });
});
