/*
 * Tests the result page's view model without React: tracking, the share flow and the two ways
 * home. Track calls are collected in `events` in order, so a test can compare the whole sequence.
 * Sharing runs through the real shareColorAnalyze with its sheet, capture and target mocked, while
 * navigation runs on the page harness.
 */
import { ShareChannelExtension } from '../../../channel/share_channel';
import { AppStrings } from '../../../generated/app_strings';
import { ColorAnalyzeResultRoute } from '../../../router/app_routes';
import { ColorAnalyze } from '../../../service/network/color_analyze/color_analyze';
import { pageHarnessPerTest } from '../../base/page_test_support';
import { ShareType } from '../../../service/share/share_type';
import { Track } from '../../../track/track';
import { LogUtils } from '../../../utils/log/log_utils';
import { ShareTypeDialog } from '../../share/share_type_dialog';
import { ColorAnalyzeResultViewModel } from './color_analyze_result_view_model';

/**
 * Vitest moves vi.mock above the imports, so the mock function has to be created with vi.hoisted
 * to exist when the factory runs.
 */
const reAnalyze = vi.hoisted(() => vi.fn(async () => true));
vi.mock('../re_analyze', () => ({ reAnalyze }));

const harness = pageHarnessPerTest();

/** The result page on top of the home, as after an analysis. */
function open(requestId?: string) {
  const route = new ColorAnalyzeResultRoute({ extra: new ColorAnalyze(), requestId });
  void route.push(harness().viewContext());
  const context = harness().viewContext();
  // Starts on a tab other than the first, so that both keeping and changing the selection can be
  // seen.
  const homeTabs = { index: 2 };
  const model = new ColorAnalyzeResultViewModel(context, route, homeTabs);
  // Called by hand because no page mounts the model here; it produces the 'CardOpen' view event.
  model.onMount();
  return { model, homeTabs, close: () => (context.mounted = false) };
}

let events: unknown[][];
beforeAll(() => AppStrings.load({ languageCode: 'en' }));
beforeEach(() => {
  // A new list for every test, since the sequence is compared as a whole.
  events = [];
  vi.spyOn(Track, 'pageView').mockImplementation((page) => void events.push(['view', page]));
  vi.spyOn(Track, 'action').mockImplementation(
    (page, action, options) => void events.push([page, action, options?.data]),
  );
  vi.spyOn(LogUtils, 'i').mockImplementation(() => {});
  vi.spyOn(ShareChannelExtension, 'isXHSInstalled').mockResolvedValue(false);
});

describe('ColorAnalyzeResultViewModel', () => {
  it('tracks the opening, a retry and share with an empty request id, and the stay time once at disposal', async () => {
    // Must come before open(), because the model reads its entry time on construction: 1000 at the
    // start, 2234 at disposal, so a stay of 1234 ms.
    vi.useFakeTimers({ now: 1_000 });
    const { model } = open();
    // A dismissed sheet ends the share before its 200 ms wait, which would never finish under the
    // halted fake clock.
    vi.spyOn(ShareTypeDialog, 'show').mockResolvedValue(undefined);
    model.onRetry();
    expect(reAnalyze).toHaveBeenCalledWith(model.context);
    await model.shareColorAnalyze('');
    vi.advanceTimersByTime(1_234);
    model.dispose();
    vi.useRealTimers();
    expect(events).toEqual([
      ['view', 'CardOpen'],
      ['CardOpen', 'retry', { request_id: '' }],
      ['CardOpen', 'share', { request_id: '' }],
      ['CardOpen', 'stay_time', { stay_time: '1234' }],
    ]);
  });

  // The share event is tracked before the sheet opens, so a dismissed sheet still counts as a
  // share action.
  it('a dismissed sheet logs the choice as null and captures nothing', async () => {
    const { model } = open('req-7');
    const show = vi.spyOn(ShareTypeDialog, 'show').mockResolvedValue(undefined);
    const capture = vi.spyOn(model, 'capture');
    await model.shareColorAnalyze('req-7');
    // The false is the mocked answer of the installed check, passed on to the sheet.
    expect(show).toHaveBeenCalledWith(model.context, false);
    expect(LogUtils.i).toHaveBeenCalledWith('ColorAnalyzeResultViewModel', 'onShare type: null');
    expect(capture).not.toHaveBeenCalled();
    expect(events).toContainEqual(['CardOpen', 'share', { request_id: 'req-7' }]);
  });

  // Runs on real timers, so it waits out the 200 ms between the sheet's closing and the capture.
  it('a chosen target is captured under the page title after the sheet has closed', async () => {
    const { model } = open();
    vi.spyOn(ShareTypeDialog, 'show').mockResolvedValue(ShareType.typeMore);
    const capture = vi.spyOn(model, 'capture').mockResolvedValue('/c/card.jpg');
    const share = vi.spyOn(model, 'doShare').mockResolvedValue(false);
    await model.shareColorAnalyze('');
    expect(capture).toHaveBeenCalledWith('My color test analysis');
    expect(share).toHaveBeenCalledWith(ShareType.typeMore, '/c/card.jpg', 'My color test analysis');
  });

  // Closing inside the mocked check puts the unmount between the first await and the sheet, where
  // the first mounted check has to catch it.
  it('skips the sheet when the page closed during the Xiaohongshu check', async () => {
    const { model, close } = open();
    const show = vi.spyOn(ShareTypeDialog, 'show');
    vi.mocked(ShareChannelExtension.isXHSInstalled).mockImplementation(async () => {
      close();
      return true;
    });
    await model.shareColorAnalyze('');
    expect(show).not.toHaveBeenCalled();
  });

  it('"View daily ideas" selects the first tab and goes home; the exit keeps the tab', () => {
    const { model, homeTabs } = open();
    expect(harness().locations).toEqual(['/', '/color_analyze_result']);
    model.onExit();
    expect(homeTabs.index).toBe(2);
    // Going home clears the stack: neither the result page nor the old root is left.
    expect(harness().locations).toEqual(['/home_page_v2']);
    // Puts a result page on top again, so the second way home also has something to leave.
    void new ColorAnalyzeResultRoute({ extra: new ColorAnalyze() }).push(harness().viewContext());
    model.onViewDailyInspiration();
    expect(homeTabs.index).toBe(0);
    expect(harness().locations).toEqual(['/home_page_v2']);
  });
});
