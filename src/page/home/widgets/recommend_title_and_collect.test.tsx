/*
 * Renders the title row against a mocked favourites table and checks that the button's label
 * follows the table, not the tap. The mock has two sources: a promise for the first answer and a
 * subject through which a test sends later lists. Writes are bare mocks that send no list, so a
 * test must emit one itself to see the label change. The size calculation is tested separately at
 * a wide and a narrow screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppStrings } from '../../../generated/app_strings';
import { SkinType } from '../../../service/network/color_analyze/skin_type';
import { OutfitCardEntity } from '../../../service/storage/database/tables/outfit_card_entity';
import { Track } from '../../../track/track';
import { Subject } from '../../../utils/reactive';
import { LogUtils } from '../../../utils/log/log_utils';
import { Toast } from '../../../widget/toast/toast';
import { RecommendTitleAndCollect, titleRowSizes } from './recommend_title_and_collect';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object when the
 * component's module loads.
 */
const dao = vi.hoisted(() => ({
  isFavorite: vi.fn(),
  watchFavoriteList: vi.fn(),
  addToFavorite: vi.fn(),
  removeFromFavorite: vi.fn(),
}));
vi.mock('../../../service/storage/database/app_database', () => ({
  AppDatabase: { instance: { outfitCardDao: dao } },
}));

/**
 * Cards differ only in their id, and `isFavorite` stays false on each, so a "Favorited" label can
 * come only from the table's answers.
 */
const card = (id: string) =>
  new OutfitCardEntity({
    id,
    createAt: new Date(0),
    localCreateAt: new Date(0),
    seasonType: SkinType.summerCool,
    isFavorite: false,
    deleted: false,
  });
const today = card('today');

let favorites: Subject<OutfitCardEntity[]>;
const button = () => screen.getByRole('button');
/**
 * Lets settled promises run their handlers and React apply the resulting state before the next
 * check.
 */
const flush = () => act(async () => {});

beforeAll(() => AppStrings.load({ languageCode: 'en', countryCode: 'US' }));
// Clearing removes the recorded calls; the default answers are set again because single tests
// replace them. A new subject keeps lists from reaching another test's component.
beforeEach(() => {
  vi.clearAllMocks();
  favorites = new Subject();
  dao.watchFavoriteList.mockReturnValue(favorites);
  dao.isFavorite.mockResolvedValue(false);
  dao.addToFavorite.mockResolvedValue(1);
  dao.removeFromFavorite.mockResolvedValue(undefined);
  vi.spyOn(Track, 'action').mockImplementation(() => {});
});

describe('RecommendTitleAndCollect', () => {
  it('takes the stored answer first, then follows every favourite list of the table', async () => {
    dao.isFavorite.mockResolvedValue(true);
    render(<RecommendTitleAndCollect outfit={today} />);
    expect(button()).toHaveTextContent('Favorite');
    await flush();
    expect(button()).toHaveTextContent('Favorited');
    act(() => favorites.next([card('other')]));
    // Anchored, since a plain "Favorite" would also match "Favorited".
    expect(button()).toHaveTextContent(/^Favorite$/);
    act(() => favorites.next([card('other'), today]));
    expect(button()).toHaveTextContent('Favorited');
  });

  it('adds or removes by the label shown, and the label waits for the table', async () => {
    render(<RecommendTitleAndCollect outfit={today} />);
    await flush();
    fireEvent.click(button());
    await flush();
    expect(Track.action).toHaveBeenLastCalledWith('HomePage', 'add_to_library');
    expect(dao.addToFavorite).toHaveBeenCalledWith(today);
    // The write has succeeded, but no list has been sent yet, so the label has not moved.
    expect(button()).toHaveTextContent(/^Favorite$/);

    act(() => favorites.next([today]));
    fireEvent.click(button());
    await flush();
    expect(Track.action).toHaveBeenLastCalledWith('HomePage', 'remove_from_library');
    expect(dao.removeFromFavorite).toHaveBeenCalledWith(today);
  });

  it('while disabled, a tap writes nothing and sends nothing', async () => {
    render(<RecommendTitleAndCollect outfit={today} disabled />);
    await flush();
    fireEvent.click(button());
    await flush();
    expect(dao.addToFavorite).not.toHaveBeenCalled();
    expect(Track.action).not.toHaveBeenCalled();
  });

  it('a failing write keeps the label, shows a toast and is handled here', async () => {
    const errors = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    dao.addToFavorite.mockRejectedValue(new Error('SQLITE_FULL'));
    render(<RecommendTitleAndCollect outfit={today} />);
    await flush();
    fireEvent.click(button());
    await flush();
    // Unhandled rejections are reported only after the microtasks are done, so one real timer turn
    // must pass before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(button()).toHaveTextContent(/^Favorite$/);
    expect(toast).toHaveBeenCalledWith('Server is busy, please try again later', { gravity: 'center' });
    expect(errors).toHaveBeenCalledOnce();
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('without a card: no button, and no list it could match', async () => {
    render(<RecommendTitleAndCollect outfit={null} />);
    await flush();
    act(() => favorites.next([today]));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('ignores answers and lists that come after it is gone', async () => {
    // Exposes the promise's resolver, so that the answer can be given after the unmount.
    let answer!: (value: boolean) => void;
    dao.isFavorite.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = render(<RecommendTitleAndCollect outfit={today} />);
    view.unmount();
    // The subject has lost its only subscriber, which proves the cleanup unsubscribed.
    expect(favorites.observed).toBe(false);
    await act(async () => answer(true));
  });
});

describe('titleRowSizes', () => {
  it('shrinks title and label together on a narrow screen and never grows past 20 and 14', () => {
    const wide = titleRowSizes(2_000);
    expect([wide.titleFontSize, wide.favoriteFontSize]).toEqual([20, 14]);
    // Leaves 70 px for both texts after the fixed 130 are taken off.
    const narrow = titleRowSizes(200);
    expect(narrow.titleFontSize).toBeLessThan(20);
    expect(narrow.favoriteFontSize).toBeLessThan(14);
    expect(narrow.titleFontSize).toBe(Math.ceil(20 * narrow.scale));
  });
});
