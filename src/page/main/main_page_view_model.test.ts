/*
 * Tests MainPageViewModel against a fake outfit service. One BehaviorSubject holds the service's
 * state, and both the fake's getter and its stream read from it, so a test drives the model by
 * calling states.next. setUp makes a new subject and a mounted model, while the refreshDailyOutfit
 * mock is shared and gets its answer from the test that uses it. The results are read from return
 * values, from spies on dialogs, tracking, sharing and prompts, and from the navigation object.
 */
import { AppStrings } from '../../generated/app_strings';
import type { HomeNavigationModel } from '../../app/home_navigation_provider';
import { testViewContext } from '../../router/router_test_support';
import { SkinType } from '../../service/network/color_analyze/skin_type';
import { OutfitApiException } from '../../service/network/outfit/outfit_error_code';
import { OutfitRequestType } from '../../service/network/outfit/outfit_request_type';
import { DailyOutfitState } from '../../service/outfit/daily_outfit_state';
import { OutfitService } from '../../service/outfit/outfit_service';
import { OutfitCardEntity } from '../../service/storage/database/tables/outfit_card_entity';
import { StorageManager } from '../../service/storage/storage_manager';
import { Track } from '../../track/track';
import { BehaviorSubject } from '../../utils/reactive';
import { RatingManager } from '../Rating/rating_manager';
import { OutfitGenerateErrorDialog } from '../outfit/generate/outfit_generate_error_dialog';
import { RecommendShareViewModel } from '../share/recommend_share_view_model';
import { SystemPushManager } from '../system_push/system_push_manager';
import { MainPageViewModel } from './main_page_view_model';

/**
 * Cards differ by id alone, which is what the avatar test follows into findOutfitAvatar.
 */
const card = (id: string) =>
  new OutfitCardEntity({
    id,
    createAt: new Date(0),
    localCreateAt: new Date(0),
    seasonType: SkinType.autumnSoft,
    isFavorite: false,
    deleted: false,
  });

const seed = DailyOutfitState.seed(card('today'));
/**
 * The request type defaults to the user's own refresh because _onError stays silent for `feed`; a
 * test about an automatic refresh has to pass that type itself.
 */
const failed = (code: number, requestType = OutfitRequestType.feedRefresh) =>
  seed.copyWith({ hasError: true, error: new OutfitApiException('failed', code), requestType });

/**
 * Replaced by each setUp, so a test has to call setUp before it pushes a state.
 */
let states: BehaviorSubject<DailyOutfitState>;
/**
 * Lives as long as the file. Clearing the mocks before each test wipes the recorded calls but not
 * an implementation set earlier, so a test that refreshes sets its own answer.
 */
const service = { refreshDailyOutfit: vi.fn() };

function setUp() {
  states = new BehaviorSubject(seed);
  // The spread copies the reference to the same mock function, so calls made by the model can be
  // checked on `service`.
  vi.spyOn(OutfitService, 'instance', 'get').mockReturnValue({
    ...service,
    // A getter, since the model reads the state anew each time; a plain property would keep the
    // value from setup and ignore later states.
    get dailyOutfitState() {
      return states.getValue();
    },
    dailyOutfitStateStream: states.asObservable(),
  } as unknown as OutfitService);
  // A bare object is enough, because the model does nothing with it but assign `index`.
  const navigation = { index: 0 } as HomeNavigationModel;
  const context = testViewContext();
  const model = new MainPageViewModel(context, navigation);
  // Mounting subscribes to the stream, which delivers the current state straight away, so the
  // lookup for card "today" starts here. The spies above must be in place by then.
  model.onMount();
  return { model, context, navigation };
}

beforeAll(() => AppStrings.load({ languageCode: 'en', countryCode: 'US' }));
beforeEach(() => {
  vi.clearAllMocks();
  // Mounting reports a page view and looks up an avatar, so tracking and storage are replaced
  // before each test. The default lookup finds no picture.
  vi.spyOn(Track, 'action').mockImplementation(() => {});
  vi.spyOn(Track, 'pageView').mockImplementation(() => {});
  vi.spyOn(StorageManager.instance, 'findOutfitAvatar').mockResolvedValue(null);
});

describe('MainPageViewModel.startChange', () => {
  it('asks for a new idea; the daily limit answers false and opens no dialog', async () => {
    const { model } = setUp();
    const dialog = vi.spyOn(OutfitGenerateErrorDialog, 'show');
    // Code 5 matches refreshOutfitLimit, and startChange tests for that before it looks at
    // hasError, so _onError is not reached although the state carries an error.
    service.refreshDailyOutfit.mockResolvedValue(failed(5));
    expect(await model.startChange()).toBe(false);
    expect(service.refreshDailyOutfit).toHaveBeenCalledWith(OutfitRequestType.feedRefresh);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('any other failure opens the network dialog, and Retry asks again without looking at the answer', async () => {
    const { model } = setUp();
    // Retry is chosen once and then declined. The second refresh fails as well and opens the
    // dialog again, so a lasting true would go round without end.
    const dialog = vi
      .spyOn(OutfitGenerateErrorDialog, 'show')
      .mockResolvedValueOnce(true)
      .mockResolvedValue(false);
    // The failure is also published, not just returned, because _onError takes the request type
    // from the service's current state and not from the refresh result.
    service.refreshDailyOutfit.mockImplementation(async () => {
      states.next(failed(7));
      return states.getValue();
    });
    // True means merely that the limit was not hit. startChange does not wait for the dialog, so
    // the second request can come later and is waited for below.
    expect(await model.startChange()).toBe(true);
    await vi.waitFor(() => expect(service.refreshDailyOutfit).toHaveBeenCalledTimes(2));
    expect(dialog).toHaveBeenCalledWith(
      expect.anything(),
      'Please check your network settings and try again',
      'Network error',
    );
    expect(service.refreshDailyOutfit).toHaveBeenLastCalledWith(OutfitRequestType.feedRefresh);
  });

  it('says nothing when the failed refresh running was an automatic one, or the tab is gone', async () => {
    const { model, context } = setUp();
    const dialog = vi.spyOn(OutfitGenerateErrorDialog, 'show');
    // Joined a running automatic refresh: its failure is not the user's to hear about.
    states.next(failed(-1, OutfitRequestType.feed));
    service.refreshDailyOutfit.mockResolvedValue(failed(-1, OutfitRequestType.feed));
    expect(await model.startChange()).toBe(true);
    // The failure now belongs to the user's own refresh and would pass the type check, which
    // leaves the unmounted context as the one reason for silence.
    states.next(failed(-1));
    context.mounted = false;
    service.refreshDailyOutfit.mockResolvedValue(failed(-1));
    await model.startChange();
    // Gives pending promise callbacks a turn, so that a dialog opened slightly late would still be
    // noticed.
    await Promise.resolve();
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('MainPageViewModel', () => {
  // Each blocking flag is set alone, so a check that forgot one of them would fail its row.
  it.each([
    [{ isRefreshing: false, isGeneratingAvatar: false }, true],
    [{ isRefreshing: true, isGeneratingAvatar: false }, false],
    [{ isRefreshing: false, isGeneratingAvatar: true }, false],
  ])('with %j the buttons are enabled: %s', (flags, enabled) => {
    const { model } = setUp();
    states.next(seed.copyWith(flags));
    expect(model.enableRefresh).toBe(enabled);
  });

  it('keeps the last avatar found: a card without a cached picture leaves it as it was', async () => {
    const find = vi.mocked(StorageManager.instance.findOutfitAvatar);
    // Has to be queued before setUp, as mounting already uses up the first answer; the card pushed
    // later gets the default null.
    find.mockResolvedValueOnce('/documents/outfit_today.png');
    const { model } = setUp();
    await vi.waitFor(() => expect(model.avatarFile).toBe('/documents/outfit_today.png'));
    states.next(DailyOutfitState.seed(card('next')));
    await Promise.resolve();
    expect(find).toHaveBeenLastCalledWith('next');
    expect(model.avatarFile).toBe('/documents/outfit_today.png');
  });

  it('shares today’s card under "Today’s look", and with no card only sends the event', () => {
    const share = vi.spyOn(RecommendShareViewModel.prototype, 'onShare').mockImplementation(() => {});
    const { model, context } = setUp();
    model.onShare();
    expect(share).toHaveBeenCalledWith(context, "Today's look", false);
    // Without a card the event still goes out, because onShare tracks before it looks for an
    // outfit: two calls give two events but one share.
    states.next(DailyOutfitState.seed(undefined));
    model.onShare();
    expect(share).toHaveBeenCalledOnce();
    expect(Track.action).toHaveBeenCalledTimes(2);
    expect(Track.action).toHaveBeenCalledWith('HomePage', 'share');
  });

  it('in the foreground: the notification prompt when it shows, else the rating check', async () => {
    const prompt = vi.spyOn(SystemPushManager, 'showPermissionRequestIfNeedInHomePage');
    const rating = vi.spyOn(RatingManager, 'checkToShowRatingDialog').mockResolvedValue();
    const { model, context } = setUp();
    // The answers are queued one call at a time: true ends the first onActive at the prompt, false
    // lets the second go on to the rating check.
    prompt.mockResolvedValueOnce(true);
    await model.onActive();
    expect(rating).not.toHaveBeenCalled();
    prompt.mockResolvedValueOnce(false);
    await model.onActive();
    expect(rating).toHaveBeenCalledWith(context);
  });

  it('"Customize style" selects the ideas tab; disposing stops following the service', () => {
    const { model, navigation } = setUp();
    model.goToInspire();
    expect(navigation.index).toBe(1);
    model.dispose();
    // The model is the sole subscriber in this test, so an unobserved subject shows that dispose
    // ended its subscription.
    expect(states.observed).toBe(false);
  });
});
