/*
 * Runs the detail model against a test router that has this page on top of the home page, and
 * reads the route stack to see whether the page closed. The dialog, toast, log and tracking calls
 * are spies, and the card table is a fake passed to the constructor, so no database opens. By
 * default the dialog confirms and the removal succeeds; a test that needs another outcome
 * overrides the mock before it calls the model.
 */
import type { Mock } from 'vitest';
import type { OutfitCardEntity } from '../../../service/storage/database/tables/outfit_card_entity';
import { AppStrings } from '../../../generated/app_strings';
import { OutfitDetailRoute } from '../../../router/app_routes';
import { testRouter, testViewContext, type TestViewContext } from '../../../router/router_test_support';
import { Track } from '../../../track/track';
import { LogUtils } from '../../../utils/log/log_utils';
import { Toast } from '../../../widget/toast/toast';
import { RecommendShareViewModel } from '../../share/recommend_share_view_model';
import { separatesCard } from '../../main/harness/sample_outfits';
import { DeleteOutfitCardAlertDialog } from './delete_outfit_card_alert_dialog';
import { OutfitDetailViewModel } from './outfit_detail_view_model';

/**
 * Lets promise chains move on by five microtask turns. `onDelete` awaits the dialog and then the
 * card table before it reaches the removal, so one turn would be too few.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('OutfitDetailViewModel', () => {
  let context: TestViewContext;
  let confirm: ReturnType<typeof vi.spyOn>;
  let toast: ReturnType<typeof vi.spyOn>;
  let logged: ReturnType<typeof vi.spyOn>;
  let removeFromFavorite: Mock<(card: OutfitCardEntity) => Promise<void>>;
  const pages = () => context.router.navigator.routes.map((route) => route.location);

  beforeAll(() => AppStrings.load({ languageCode: 'en' }));
  beforeEach(() => {
    const router = testRouter('/home_page_v2');
    // The page is pushed through the router, so the model gets the route as the router hands it
    // over, and `close` finds that route on the stack.
    void router.push(new OutfitDetailRoute(separatesCard.toJson()).target);
    context = testViewContext({ router, route: router.navigator.currentRoute });
    confirm = vi.spyOn(DeleteOutfitCardAlertDialog, 'show').mockResolvedValue(true);
    toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
    logged = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    vi.spyOn(Track, 'action').mockImplementation(() => {});
    removeFromFavorite = vi.fn(async (_card: OutfitCardEntity) => {});
    // Vitest runs a function returned from `beforeEach` as the cleanup after the test.
    return () => vi.restoreAllMocks();
  });
  // The default is evaluated at each call, so it reads the context that `beforeEach` has just
  // built. Nothing renders here, so `onMount` is called by hand.
  const model = (route = context.route!.settings.arguments as OutfitDetailRoute) => {
    const detail = new OutfitDetailViewModel(context, route, async () => ({ removeFromFavorite }));
    detail.onMount();
    return detail;
  };

  it('shows the card of the route and sends the card-show event once', () => {
    const detail = model();
    expect(detail.outfit).toEqual(separatesCard);
    // Equality alone would also pass if each read decoded a new card; identity shows that it is
    // decoded once.
    expect(detail.outfit).toBe(detail.outfit);
    expect(Track.action).toHaveBeenCalledExactlyOnceWith('Inspire', 'inspire_card_show');
  });

  it('removes the card after the confirmation and only then closes', async () => {
    let finish!: () => void;
    // The removal stays pending until `finish` is called, which leaves time to check that the page
    // is still open while the card is being removed.
    removeFromFavorite.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const done = model().onDelete();
    await flush();
    expect(removeFromFavorite).toHaveBeenCalledWith(separatesCard);
    expect(pages()).toEqual(['/home_page_v2', '/outfit/detail']);
    finish();
    await done;
    expect(pages()).toEqual(['/home_page_v2']);
  });

  it('keeps the card and the page when the dialog is not confirmed', async () => {
    confirm.mockResolvedValue(false);
    await model().onDelete();
    expect(removeFromFavorite).not.toHaveBeenCalled();
    expect(pages()).toEqual(['/home_page_v2', '/outfit/detail']);
  });

  it('says so with a toast and stays when the removal fails', async () => {
    removeFromFavorite.mockRejectedValue(new Error('disk full'));
    // The model catches the rejection itself, so this await completes normally.
    await model().onDelete();
    expect(toast).toHaveBeenCalledWith('Save failed', { gravity: 'center' });
    expect(logged).toHaveBeenCalled();
    expect(pages()).toEqual(['/home_page_v2', '/outfit/detail']);
  });

  it('shares its card through the card share page, counted for the rating prompt', () => {
    const share = vi.spyOn(RecommendShareViewModel.prototype, 'onShare').mockImplementation(() => {});
    const detail = model();
    detail.onShare();
    // Mounting has already sent the card-show event, so only the last call is compared.
    expect(Track.action).toHaveBeenLastCalledWith('Inspire', 'share');
    expect(share).toHaveBeenCalledExactlyOnceWith(context, 'Look Ideas', true);
    // `mock.contexts` holds the `this` of each call, here the share model created inside
    // `onShare`, which shows the card it was given.
    expect((share.mock.contexts[0] as RecommendShareViewModel).outfit).toEqual(separatesCard);
  });

  it('logs a map that is not a card and closes the page', async () => {
    // The map fails to decode in the constructor, which logs it. The close waits in a microtask
    // queued by `onMount`, so the stack is checked only after a flush.
    const detail = model(new OutfitDetailRoute({ id: 3 }));
    expect(detail.outfit).toBeUndefined();
    expect(logged).toHaveBeenCalledWith('OutfitDetailViewModel', expect.any(String), expect.anything());
    await flush();
    expect(pages()).toEqual(['/home_page_v2']);
  });
});
