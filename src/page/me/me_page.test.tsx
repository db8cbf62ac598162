/*
 * Renders the profile page with a router whose `push` is stubbed and a favourites stream that the
 * tests drive by hand. The database module is replaced, so the lists in the grid come from
 * `favorites.list`, which is a new, empty subject for each test. The page reaches that module
 * through a dynamic import, so tests that push lists settle first and then emit inside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SettingsProvider } from '../../app/settings_provider';
import { AppStrings } from '../../generated/app_strings';
import { testRouter } from '../../router/router_test_support';
import { RootViewContextProvider } from '../../router/view_context';
import { SettingManager } from '../../service/setting/setting_manager';
import type { OutfitCardEntity } from '../../service/storage/database/tables/outfit_card_entity';
import { Track } from '../../track/track';
import { BehaviorSubject } from '../../utils/reactive';
import { separatesCard } from '../main/harness/sample_outfits';
import { MePage } from './me_page';

/**
 * Hoisted because the mock factory below is moved above the imports and could not see an ordinary
 * constant. The holder stays the same while its `list` is swapped, and the factory reads `list`
 * only when the page asks for its stream.
 */
const favorites = vi.hoisted(() => ({ list: undefined as unknown as BehaviorSubject<OutfitCardEntity[]> }));
vi.mock('../../service/storage/database/app_database', () => ({
  AppDatabase: { instance: { outfitCardDao: { watchFavoriteList: () => favorites.list.asObservable() } } },
}));

function showPage(onViewDailyIdeas = vi.fn()) {
  const router = testRouter('/');
  const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
  render(
    <SettingsProvider settings={SettingManager.instance}>
      <RootViewContextProvider router={router}>
        <MePage onViewDailyIdeas={onViewDailyIdeas} />
      </RootViewContextProvider>
    </SettingsProvider>,
  );
  return { push, onViewDailyIdeas };
}

/**
 * Waits one zero-length timer inside `act`, giving the dynamic import and the subscription after
 * it time to finish before the test goes on.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

beforeAll(async () => {
  await AppStrings.load({ languageCode: 'en' });
  await SettingManager.init();
});
beforeEach(() => {
  favorites.list = new BehaviorSubject<OutfitCardEntity[]>([]);
  vi.spyOn(Track, 'action').mockImplementation(() => {});
  vi.spyOn(Track, 'pageView').mockImplementation(() => {});
  // A function returned from `beforeEach` runs after the test, so the spies on `Track` and the
  // router are undone each time.
  return () => vi.restoreAllMocks();
});

describe('MePage', () => {
  it('sends its page view and, without favourites, offers the daily ideas', async () => {
    const { onViewDailyIdeas } = showPage();
    await settle();
    expect(Track.pageView).toHaveBeenCalledExactlyOnceWith('Profile');
    expect(screen.getByText('No look ideas yet')).toBeInTheDocument();
    fireEvent.click(screen.getByText('View daily ideas'));
    expect(onViewDailyIdeas).toHaveBeenCalledTimes(1);
  });

  it('follows the favourites stream, and a card opens its detail page', async () => {
    const { push } = showPage();
    await settle();
    // The grid uses the card's id as its React key, so the second card needs an id of its own.
    const second = separatesCard.copyWith({ id: 'second' });
    await act(async () => favorites.list.next([second, separatesCard]));
    expect(screen.getAllByTestId('me-card')).toHaveLength(2);
    expect(screen.queryByTestId('me-empty')).toBeNull();
    fireEvent.click(screen.getAllByTestId('me-card')[0]);
    expect(push).toHaveBeenCalledWith({ path: '/outfit/detail', query: {}, extra: second.toJson() });
    expect(Track.action).toHaveBeenCalledWith('Profile', 'view_card');
    await act(async () => favorites.list.next([]));
    expect(screen.getByTestId('me-empty')).toBeInTheDocument();
  });

  it('keeps the last list when the stream fails', async () => {
    showPage();
    await settle();
    await act(async () => favorites.list.next([separatesCard]));
    // The hook only logs the error and leaves its state alone, so the one card already drawn must
    // still be there.
    await act(async () => favorites.list.error(new Error('worker gone')));
    expect(screen.getAllByTestId('me-card')).toHaveLength(1);
  });

  it('opens the settings page from its picture', async () => {
    const { push } = showPage();
    fireEvent.click(screen.getByTestId('me-settings'));
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ path: '/setting' }));
  });
});
