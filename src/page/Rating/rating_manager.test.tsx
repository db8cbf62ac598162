/*
 * Drives the rating decision and its pop-up through a mounted router on a fake clock, looking at
 * the route stack, the stored preferences, the tracking calls and the DOM. The first suite stores
 * signals such as cards, shares and a first-use time, then runs the check. The second opens the
 * pop-up directly and follows a tapped face to the store or to the feedback sheet. The tests share
 * the manager's static claim, so a pop-up left open by one would block the check in the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { DateTimeUtils } from '../../foundation/utils/date_time_utils';
import { SpKeys, SpUtils } from '../../foundation/utils/sp_utils';
import { AppStrings } from '../../generated/app_strings';
import { UrlLauncher } from '../../platform/url_launcher';
import { SettingManager } from '../../service/setting/setting_manager';
import { Track } from '../../track/track';
import { LogUtils } from '../../utils/log/log_utils';
import { advance, fakeFeedbackServer, mountRouter, settle } from '../settings/feedback_test_support';
import { RatingManager } from './rating_manager';

const HOUR = 3_600_000;
/**
 * Local time with a zero-based month, so this is noon on 10 June, the text the first-use tests
 * expect to find stored.
 */
const NOW = new Date(2025, 5, 10, 12, 0, 0);
const STORE_LINK = 'market://details?id=app.tavelo.android&showAllReviews=true';

beforeAll(async () => {
  await AppStrings.load({ languageCode: 'en' });
  await SettingManager.init();
});

let mounted: ReturnType<typeof mountRouter>;

beforeEach(() => {
  // The cases count on starting with no signals and no shown time.
  localStorage.clear();
  // With the clock frozen at NOW, the 48-hour rule and the one-second delays can be tested to the
  // millisecond.
  vi.useFakeTimers({ now: NOW });
  vi.spyOn(Track, 'pageView').mockImplementation(() => {});
  vi.spyOn(Track, 'action').mockImplementation(() => {});
  vi.spyOn(LogUtils, 'i').mockImplementation(() => {});
  vi.spyOn(LogUtils, 'w').mockImplementation(() => {});
  mounted = mountRouter();
});

afterEach(async () => {
  // Closes whatever a test left open, so the next one may open the pop-up again.
  act(() => {
    // Popping the route ends the wait on push in openDialog, whose finally block then releases the
    // claim.
    while (mounted.navigator.canPop()) mounted.navigator.pop();
  });
  // Lets the 300 ms closing transition and other short timers run out before the real clock
  // returns.
  await advance(1_000);
  vi.useRealTimers();
});

/**
 * The pop-up is pushed as a route of kind 'general', so the stack tells whether it is open without
 * a look at the DOM.
 */
const dialogOpen = () => mounted.navigator.routes.some((route) => route.kind === 'general');
/**
 * Stores a first use in the format the manager itself writes; a negative number puts it in the
 * future, so -72 means three days after NOW.
 */
const firstUse = (hoursAgo: number) =>
  SpUtils.putString(
    SpKeys.startDateToUse,
    DateTimeUtils.toDateTimeText(new Date(NOW.getTime() - hoursAgo * HOUR)),
  );

async function check(): Promise<void> {
  // Not awaited, because the promise settles only when an opened pop-up closes; waiting here would
  // hang the test.
  void RatingManager.checkToShowRatingDialog(mounted.context);
  await settle();
}

describe('RatingManager: when the pop-up comes', () => {
  it.each<{ name: string; given: () => Promise<unknown>; shows: boolean }>([
    { name: 'a fresh installation', given: async () => {}, shows: false },
    {
      name: 'one card, first use 47 hours ago',
      // 47 hours truncate to 1 day and one card is below the two required, so no signal holds.
      given: () => Promise.all([firstUse(47), RatingManager.recordCardGenerateCount()]),
      shows: false,
    },
    {
      name: 'one card, first use 48 hours ago',
      // 48 hours make exactly 2 days, so the day rule is enough although the single card is not.
      given: () => Promise.all([firstUse(48), RatingManager.recordCardGenerateCount()]),
      shows: true,
    },
    {
      name: 'two cards on the first day',
      given: async () => {
        await firstUse(1);
        // Counted one after the other: each call reads the stored count and writes it plus one, so
        // two overlapping calls could both read 0 and leave 1.
        await RatingManager.recordCardGenerateCount();
        await RatingManager.recordCardGenerateCount();
      },
      shows: true,
    },
    {
      name: 'one share on the first day',
      given: () => Promise.all([firstUse(1), RatingManager.recordClickShareBtn()]),
      shows: true,
    },
    { name: 'a first use in the future (clock set back)', given: () => firstUse(-72), shows: false },
  ])('$name: shown $shows, and never a second time', async ({ given, shows }) => {
    await given();
    await check();
    expect(dialogOpen()).toBe(shows);
    // Closing releases the claim, so in the second check only the stored shown time can hold the
    // pop-up back.
    act(() => {
      while (mounted.navigator.canPop()) mounted.navigator.pop();
    });
    await advance(1_000);
    await RatingManager.recordClickShareBtn();
    await check();
    // A share now brings it up if and only if it never came before.
    expect(dialogOpen()).toBe(!shows);
  });

  it('stores the first use at the first check, and 48 hours later the day rule holds', async () => {
    expect(await RatingManager.checkByStartDateToUse()).toBe(false);
    // The check starts storing the first use without waiting for it, so the write needs this turn
    // to finish.
    await settle();
    expect(await SpUtils.getString(SpKeys.startDateToUse)).toBe('2025-06-10 12:00:00.000000');
    await RatingManager.recordStartDateToUse();
    // One millisecond short of 48 hours still truncates to 1 day.
    vi.setSystemTime(NOW.getTime() + 48 * HOUR - 1);
    expect(await RatingManager.checkByStartDateToUse()).toBe(false);
    vi.setSystemTime(NOW.getTime() + 48 * HOUR);
    expect(await RatingManager.checkByStartDateToUse()).toBe(true);
  });

  it('rewrites an unreadable first-use time as now, so the day rule still comes', async () => {
    await SpUtils.putString(SpKeys.startDateToUse, '10/06/2025');
    expect(await RatingManager.checkByStartDateToUse()).toBe(false);
    // Needs no settling, since the check awaits this rewrite before it answers.
    expect(await SpUtils.getString(SpKeys.startDateToUse)).toBe('2025-06-10 12:00:00.000000');
    expect(LogUtils.w).toHaveBeenCalledWith('RatingManager', expect.stringContaining('10/06/2025'));
    vi.setSystemTime(NOW.getTime() + 48 * HOUR);
    // No card or share is stored here, so the day rule alone opens the pop-up.
    await check();
    expect(dialogOpen()).toBe(true);
  });

  it('opens one dialog for two checks close together, with the shown time stored first', async () => {
    await RatingManager.recordClickShareBtn();
    void RatingManager.checkToShowRatingDialog(mounted.context);
    // Returns at once: the first call took the claim synchronously, before its first wait.
    void RatingManager.checkToShowRatingDialog(mounted.context);
    await settle();
    expect(mounted.navigator.routes.filter((route) => route.kind === 'general')).toHaveLength(1);
    expect(await SpUtils.getInt(SpKeys.ratingPopShowedTime)).toBe(NOW.getTime());
  });

  it('shows nothing to a view that is gone by the end of the check', async () => {
    await RatingManager.recordClickShareBtn();
    // The share would be enough, so the unmounted view is the one reason left to refuse.
    void RatingManager.checkToShowRatingDialog({ ...mounted.context, mounted: false });
    await settle();
    expect(dialogOpen()).toBe(false);
    // The shown time is written only on the way to opening, so a refused check does not use up the
    // single showing.
    expect(await SpUtils.getInt(SpKeys.ratingPopShowedTime)).toBe(0);
  });
});

describe('the rating pop-up', () => {
  async function openDialog(): Promise<void> {
    // Skips the signals and the shown flag, so these tests need no stored state; it too resolves
    // only on closing.
    void RatingManager.showRatingDialog(mounted.context);
    await settle();
    await advance(300);
  }

  // The index is zero-based: 4 taps face 5, which is tracked as type '5'.
  async function tapFace(index: number): Promise<void> {
    const faces = document.querySelectorAll<HTMLButtonElement>('.tav-comment__face');
    fireEvent.click(faces[index]);
    await settle();
  }

  it('turns the tapped face coloured with its text, and face 5 opens the store a second later', async () => {
    const canLaunch = vi.spyOn(UrlLauncher, 'canLaunch').mockResolvedValue(true);
    const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);
    await openDialog();
    expect(Track.pageView).toHaveBeenCalledWith('RatePop');
    expect(screen.getByText('If you like Tavelo, please rate us five stars!')).toBeInTheDocument();
    await tapFace(4);
    const faces = [...document.querySelectorAll('.tav-comment__face img')].map((img) =>
      img.getAttribute('data-asset'),
    );
    expect(faces[4]).toBe('assets/images/comment/vu_ic_comment_face_light_5.webp');
    expect(faces[0]).toBe('assets/images/comment/vu_ic_comment_face_gray_1.webp');
    expect(document.querySelector('.tav-comment__description')).toHaveTextContent('Love it! Looks amazing');
    // The choice is reported a full second after the tap, so nothing may be tracked at 999 ms.
    await advance(999);
    expect(Track.action).not.toHaveBeenCalled();
    await advance(1);
    expect(Track.action).toHaveBeenCalledWith('RatePop', 'rate', { data: { type: '5' } });
    expect(dialogOpen()).toBe(false);
    expect(canLaunch).toHaveBeenCalledWith(STORE_LINK);
    expect(launch).toHaveBeenCalledWith(STORE_LINK);
  });

  // The first case gets a plain "no" from canLaunch; in the second the launcher is left unmocked
  // and its failure lands in the catch block, which logs an error and shows the other text.
  it.each([
    ['no store app', () => vi.spyOn(UrlLauncher, 'canLaunch').mockResolvedValue(false), '无法打开应用商店'],
    ['no host to ask', () => vi.spyOn(LogUtils, 'e').mockImplementation(() => {}), '跳转失败，请稍后重试'],
  ])('with %s the store face shows the snack bar for 4 s', async (_, given, text) => {
    given();
    await openDialog();
    await tapFace(4);
    await advance(1_000);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    // One millisecond before its 4,000 ms are over, the bar must not have begun to hide.
    await advance(3_999);
    expect(screen.getByRole('alert')).not.toHaveClass('tav-snack-bar--hiding');
  });

  it.each([0, 1, 2, 3])('face %i tracks its type and slides the feedback sheet in', async (index) => {
    await openDialog();
    await tapFace(index);
    await advance(1_000);
    expect(Track.action).toHaveBeenCalledWith('RatePop', 'rate', { data: { type: String(index + 1) } });
    expect(screen.getByPlaceholderText('Please write your feedback or ideas...')).toBeInTheDocument();
    expect(dialogOpen()).toBe(true);
  });

  it('closed within a second of a tap, still tracks the rating and does nothing else', async () => {
    const canLaunch = vi.spyOn(UrlLauncher, 'canLaunch');
    await openDialog();
    await tapFace(4);
    // The tap's report is still pending when the route goes. It tracks first, then finds its route
    // missing from the stack and returns before the store step.
    fireEvent.click(document.querySelector('.tav-rating-sheet__close')!);
    await advance(1_000);
    expect(Track.action).toHaveBeenCalledWith('RatePop', 'rate', { data: { type: '5' } });
    expect(canLaunch).not.toHaveBeenCalled();
    expect(dialogOpen()).toBe(false);
  });

  describe('feedback sheet', () => {
    async function openFeedback(): Promise<HTMLTextAreaElement> {
      await openDialog();
      await tapFace(1);
      // One second for the delayed report plus 300 ms for the switch between the sheets.
      await advance(1_300);
      return screen.getByPlaceholderText<HTMLTextAreaElement>('Please write your feedback or ideas...');
    }
    // Looked up anew on each call; the wrapper carries the opacity, the button inside it takes the
    // tap.
    const submit = () => document.querySelector<HTMLElement>('.tav-rating-sheet__submit')!;
    const tapSubmit = async () => {
      fireEvent.click(submit().querySelector('button')!);
      await settle();
    };

    it('keeps Submit dimmed and idle for blanks, and keeps 500 of 600 pasted characters', async () => {
      const post = fakeFeedbackServer();
      const field = await openFeedback();
      fireEvent.change(field, { target: { value: ' \n  ' } });
      expect(submit()).toHaveStyle({ opacity: '0.4' });
      await tapSubmit();
      expect(post).not.toHaveBeenCalled();
      fireEvent.change(field, { target: { value: 'x'.repeat(600) } });
      expect(field.value).toHaveLength(500);
      // The caret must end up behind the last character kept.
      expect([field.selectionStart, field.selectionEnd]).toEqual([500, 500]);
      expect(submit()).toHaveStyle({ opacity: '1' });
    });

    it('sends the trimmed text, then after a second shows "Submitted" and closes', async () => {
      const post = fakeFeedbackServer();
      const field = await openFeedback();
      fireEvent.change(field, { target: { value: '  Colours look off \n' } });
      // Forgets the page view from opening, so the one expected at the end must be a new one.
      vi.mocked(Track.pageView).mockClear();
      await tapSubmit();
      expect(post).toHaveBeenCalledWith('/tavelo/v1/feedback', { details: 'Colours look off' });
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      // The reply is already in, but the sheet holds the outcome back for its one-second settle
      // time.
      await advance(999);
      expect(screen.queryByRole('status')).toBeNull();
      await advance(1);
      expect(screen.getByRole('status')).toHaveTextContent('Submitted');
      expect(dialogOpen()).toBe(false);
      // The pop-up is shown again when the loading box above it closes.
      expect(Track.pageView).toHaveBeenCalledWith('RatePop');
    });

    it('after a failed upload shows the failure toast and keeps the sheet with the text', async () => {
      fakeFeedbackServer({ status: 500, body: null });
      const field = await openFeedback();
      fireEvent.change(field, { target: { value: 'Colours look off' } });
      await tapSubmit();
      await advance(1_000);
      expect(screen.getByRole('status')).toHaveTextContent('Submit failed. Please try again later.');
      expect(dialogOpen()).toBe(true);
      // Gives the loading box time to leave, so that the sheet and its text are what remains.
      await advance(200);
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(
        screen.getByPlaceholderText<HTMLTextAreaElement>('Please write your feedback or ideas...').value,
      ).toBe('Colours look off');
    });
  });
});
