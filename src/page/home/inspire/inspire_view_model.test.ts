/*
 * Follows the ideas tab's model from a selection to the generate page. Toasts, tracking and the
 * limit check are spies, but the router is a real test router, so the location on top shows
 * whether a page was opened and with which query. The cases take `onGenerate` through each of its
 * exits: nothing selected, tab gone, limit reached and page opened. Two of them change the state
 * while the limit check is still pending.
 */
import { Mood } from '../../../foundation/utils/mood';
import { Occasion } from '../../../foundation/utils/occasion';
import { AppStrings } from '../../../generated/app_strings';
import { testRouter, testViewContext, type TestViewContext } from '../../../router/router_test_support';
import { OutfitService } from '../../../service/outfit/outfit_service';
import { SettingManager } from '../../../service/setting/setting_manager';
import { Track } from '../../../track/track';
import { Toast } from '../../../widget/toast/toast';
import { InspireViewModel } from './inspire_view_model';

describe('InspireViewModel', () => {
  let context: TestViewContext;
  let toast: ReturnType<typeof vi.spyOn>;
  let action: ReturnType<typeof vi.spyOn>;
  let available: ReturnType<typeof vi.spyOn>;
  // A function and not a value, because the context is new for each test and a push changes the
  // current route.
  const top = () => context.router.navigator.currentRoute.location;

  beforeAll(async () => {
    await AppStrings.load({ languageCode: 'en' });
    await SettingManager.init();
  });
  beforeEach(() => {
    context = testViewContext({ router: testRouter('/home_page_v2') });
    toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
    action = vi.spyOn(Track, 'action').mockImplementation(() => {});
    vi.spyOn(Track, 'pageView').mockImplementation(() => {});
    available = vi.spyOn(OutfitService.instance, 'isCustomOutfitAvailable').mockResolvedValue(true);
    // Vitest runs a function returned from `beforeEach` as the cleanup after the test.
    return () => vi.restoreAllMocks();
  });

  it('sends the page view and lists the six occasions and eight moods in order', () => {
    const model = new InspireViewModel(context);
    model.onMount();
    expect(Track.pageView).toHaveBeenCalledExactlyOnceWith('Inspire');
    expect(model.occasions.map((o) => o.name)).toEqual([
      'commute',
      'date',
      'travel',
      'sport',
      'leisure',
      'party',
    ]);
    expect(model.moods).toHaveLength(8);
  });

  it('moves a selection to another card and clears it on a second tap, each row on its own', () => {
    const model = new InspireViewModel(context);
    model.onSelectOccasion(Occasion.date);
    model.onSelectMood(Mood.calm);
    // Another occasion replaces the first, date by party; the second tap on party then leaves
    // undefined. The mood stays calm throughout, as the rows do not touch each other.
    model.onSelectOccasion(Occasion.party);
    expect([model.occasion, model.mood]).toEqual([Occasion.party, Mood.calm]);
    model.onSelectOccasion(Occasion.party);
    expect([model.occasion, model.mood]).toEqual([undefined, Mood.calm]);
  });

  it('asks for a choice first, without checking the limit', async () => {
    await new InspireViewModel(context).onGenerate();
    expect(toast).toHaveBeenCalledWith("Haven't picked today's plan or mood yet", { gravity: 'center' });
    // The empty selection is turned away before the limit is asked for, so this tap costs no
    // check.
    expect(available).not.toHaveBeenCalled();
    expect(top()).toBe('/home_page_v2');
  });

  it('keeps the selection and shows the limit toast when no idea may be asked for', async () => {
    // The refusal returns before the reset, so the user keeps the mood and need not choose again.
    available.mockResolvedValue(false);
    const model = new InspireViewModel(context);
    model.onSelectMood(Mood.happy);
    await model.onGenerate();
    expect(toast).toHaveBeenCalledWith('Daily idea limit reached', { gravity: 'center' });
    expect(model.mood).toBe(Mood.happy);
    expect(top()).toBe('/home_page_v2');
  });

  // The address carries the names, while tracking has words of its own: sport is sent as workout,
  // leisure as casual and enthusiastic as passionate. The occasion goes into `type` and the mood
  // into `scheme`. A choice not made leaves its parameter out of the address.
  it.each([
    [undefined, Mood.enthusiastic, '/outfit/generate?mood=enthusiastic', { scheme: 'passionate' }],
    [Occasion.sport, undefined, '/outfit/generate?occasion=sport', { type: 'workout' }],
    [
      Occasion.leisure,
      Mood.relax,
      '/outfit/generate?mood=relax&occasion=leisure',
      { type: 'casual', scheme: 'relax' },
    ],
  ])('opens %s / %s as %s, tracks %j and clears the selection', async (occasion, mood, location, data) => {
    const model = new InspireViewModel(context);
    // A row without an occasion or mood skips the tap, leaving that half of the selection
    // undefined as in a new model.
    if (occasion !== undefined) model.onSelectOccasion(occasion);
    if (mood !== undefined) model.onSelectMood(mood);
    await model.onGenerate();
    expect(top()).toBe(location);
    expect(action).toHaveBeenCalledWith('Inspire', 'generate_inspire_card', { data });
    // The reset comes after the tracking and the push, which have already taken the values.
    expect([model.occasion, model.mood]).toEqual([undefined, undefined]);
  });

  it('asks with the selection as it is when the answer arrives', async () => {
    let answer!: (available: boolean) => void;
    // Holds the check open until `answer` is called, so the taps below fall between the request
    // and its answer. The `!` in the declaration is needed because TypeScript cannot tell that the
    // executor assigns it.
    available.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    const model = new InspireViewModel(context);
    model.onSelectMood(Mood.happy);
    const done = model.onGenerate();
    // Happy was enough to pass the first test of the selection, but the model reads the fields
    // again after the await, so calm and date are what it sends.
    model.onSelectMood(Mood.calm);
    model.onSelectOccasion(Occasion.date);
    answer(true);
    await done;
    expect(top()).toBe('/outfit/generate?mood=calm&occasion=date');
    expect(action).toHaveBeenCalledWith('Inspire', 'generate_inspire_card', {
      data: { type: 'date', scheme: 'calm' },
    });
  });

  it('does nothing when the tab is gone by the answer', async () => {
    const model = new InspireViewModel(context);
    model.onSelectMood(Mood.happy);
    const done = model.onGenerate();
    // The check will answer that an idea is available, yet the mounted flag is read first after
    // the await and ends the call before tracking, push and reset.
    context.mounted = false;
    await done;
    expect(top()).toBe('/home_page_v2');
    expect(action).not.toHaveBeenCalled();
  });
});
