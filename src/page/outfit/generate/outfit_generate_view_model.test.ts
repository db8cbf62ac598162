/*
 * Drives the generation model through its outcomes and reads the route stack to see where each one
 * leaves the user. A success puts the detail page in place of this one, the daily limit closes it
 * with a toast, and other failures go through the dialog, whose answer closes the page or asks
 * again. The service, dialog, toast and rating count are spies. The `model` helper starts a
 * request at once, so a test sets what `customOutfit` answers before calling it.
 */
import { Occasion } from '../../../foundation/utils/occasion';
import { AppStrings } from '../../../generated/app_strings';
import { OutfitDetailRoute, OutfitGenerateRoute } from '../../../router/app_routes';
import { OutfitCardEntity } from '../../../service/storage/database/tables/outfit_card_entity';
import { testRouter, testViewContext, type TestViewContext } from '../../../router/router_test_support';
import { OutfitApiException } from '../../../service/network/outfit/outfit_error_code';
import { OutfitService } from '../../../service/outfit/outfit_service';
import { SettingManager } from '../../../service/setting/setting_manager';
import { LogUtils } from '../../../utils/log/log_utils';
import { Result } from '../../../utils/result';
import { Toast } from '../../../widget/toast/toast';
import { separatesCard } from '../../main/harness/sample_outfits';
import { RatingManager } from '../../Rating/rating_manager';
import { OutfitGenerateErrorDialog } from './outfit_generate_error_dialog';
import { OutfitGenerateViewModel } from './outfit_generate_view_model';

/**
 * Five microtask turns are enough for a mocked answer, the dialog's answer and a retry to run
 * through without timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('OutfitGenerateViewModel', () => {
  let context: TestViewContext;
  let customOutfit: ReturnType<typeof vi.spyOn>;
  let dialog: ReturnType<typeof vi.spyOn>;
  let counted: ReturnType<typeof vi.spyOn>;
  let toast: ReturnType<typeof vi.spyOn>;
  // Drops the query from each location, so that only the paths are compared.
  const pages = () => context.router.navigator.routes.map((route) => route.location?.split('?')[0]);

  beforeAll(async () => {
    await AppStrings.load({ languageCode: 'en' });
    await SettingManager.init();
  });
  beforeEach(() => {
    const router = testRouter('/home_page_v2');
    void router.push(new OutfitGenerateRoute({ occasion: Occasion.values[0] }).target);
    context = testViewContext({ router, route: router.navigator.currentRoute });
    customOutfit = vi.spyOn(OutfitService.instance, 'customOutfit');
    // The dialog answers Cancel unless a test says otherwise, so an unhandled failure ends with
    // the page closed.
    dialog = vi.spyOn(OutfitGenerateErrorDialog, 'show').mockResolvedValue(false);
    counted = vi.spyOn(RatingManager, 'recordCardGenerateCount').mockResolvedValue();
    toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
    vi.spyOn(LogUtils, 'i').mockImplementation(() => {});
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    return () => vi.restoreAllMocks();
  });
  // The route as the router decoded it from the pushed location.
  const model = () => {
    const generating = new OutfitGenerateViewModel(
      context,
      context.route!.settings.arguments as OutfitGenerateRoute,
    );
    // Stands in for the page's mount effect. It is not awaited, so a test can look at the model
    // while the request still runs.
    void generating.start();
    return generating;
  };

  it("asks at once with the route's choices, counts the card and replaces itself with its detail page", async () => {
    customOutfit.mockResolvedValue(Result.success(separatesCard));
    const generating = model();
    expect(generating.isGenerating).toBe(true);
    // `start` reaches the service before its first await, so the call is visible without a flush.
    // The route was pushed with an occasion only, hence the undefined mood.
    expect(customOutfit).toHaveBeenCalledWith(undefined, Occasion.values[0]);
    await flush();
    expect(generating.isGenerating).toBe(false);
    expect(counted).toHaveBeenCalledTimes(1);
    const top = context.router.navigator.currentRoute;
    expect(pages()).toEqual(['/home_page_v2', '/outfit/detail']);
    // The card travels in the route as a map; decoding it again shows that the detail page gets
    // the same card.
    expect(OutfitCardEntity.fromJson((top.settings.arguments as OutfitDetailRoute).extra)).toEqual(separatesCard);
  });

  it('closes with the limit toast at code 6, without a dialog', async () => {
    // Code 6 is the custom outfit limit. The model returns before the dialog in that case, as a
    // retry is not offered.
    customOutfit.mockResolvedValue(Result.failure(new OutfitApiException('limit', 6)));
    model();
    await flush();
    expect(toast).toHaveBeenCalledWith('Daily idea limit reached', { gravity: 'center' });
    expect(dialog).not.toHaveBeenCalled();
    expect(pages()).toEqual(['/home_page_v2']);
  });

  const network = 'Please check your network settings and try again';
  // Returns a function, so the failure is built only when the mocked request runs.
  const failing = (code: number) => () => Result.failure(new OutfitApiException('x', code));
  // Code 7 alone has its own text. The other codes here, including the unlisted-looking -1 and 42,
  // and an error that is not an `OutfitApiException` all fall back to the network message.
  it.each<[string, () => unknown, string]>([
    [
      'code 7',
      () => Result.failure(new OutfitApiException('llm', 7)),
      'Service is busy. Please try again later.',
    ],
    ...[5, 12, 13, -1, 42].map((code): [string, () => unknown, string] => [
      `code ${code}`,
      failing(code),
      network,
    ]),
    [
      'a thrown error',
      () => {
        throw new TypeError('boom');
      },
      network,
    ],
  ])('after %s shows the error dialog; cancel closes the page', async (_, outcome, content) => {
    // The async wrapper turns the thrown error into a rejected promise, which the model meets in
    // its `catch` and not as a failed result.
    customOutfit.mockImplementation(async () => outcome() as never);
    const generating = model();
    await flush();
    expect(dialog).toHaveBeenCalledWith(context, content, 'Network error');
    expect(generating.isGenerating).toBe(false);
    expect(pages()).toEqual(['/home_page_v2']);
  });

  it('generates again on retry and closes when the next dialog is dismissed', async () => {
    customOutfit.mockResolvedValue(Result.failure(new OutfitApiException('llm', 7)));
    // The first dialog asks for a retry, the second is dismissed with undefined, which closes the
    // page as Cancel does. The retry can start because `start` does not wait for the dialog:
    // `isGenerating` is false again before the answer arrives.
    dialog.mockResolvedValueOnce(true).mockResolvedValueOnce(undefined);
    model();
    await flush();
    expect(customOutfit).toHaveBeenCalledTimes(2);
    expect(dialog).toHaveBeenCalledTimes(2);
    expect(pages()).toEqual(['/home_page_v2']);
  });

  it('keeps a card that comes after the user left, uncounted, and opens no page', async () => {
    let answer!: (value: Result<typeof separatesCard, OutfitApiException>) => void;
    // Keeps the request open so that the user can leave before the answer comes.
    customOutfit.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const generating = model();
    generating.onExit(false);
    expect(pages()).toEqual(['/home_page_v2']);
    // No widget unmounts here, so the flag is cleared by hand. `onSuccess` checks it before
    // counting the card or opening a page.
    context.mounted = false;
    answer(Result.success(separatesCard));
    await flush();
    expect(counted).not.toHaveBeenCalled();
    expect(pages()).toEqual(['/home_page_v2']);
  });

  it('starts no second request while one runs', () => {
    // A request that never settles keeps `isGenerating` true, so the second `start` stops at its
    // first check.
    customOutfit.mockReturnValue(new Promise(() => {}));
    const generating = model();
    void generating.start();
    expect(customOutfit).toHaveBeenCalledTimes(1);
  });
});
