// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  OVERVIEW,
  PRE_CHECK,
  analysedPhoto,
  client,
  colorApi,
  sandboxPerTest,
} from '../network/api_over_http_test_support';
import { OverviewApi } from '../network/overview/overview_api';
import { OverviewApiErrorCode } from '../network/overview/overview_error_code';
import { OutfitRequestType } from '../network/outfit/outfit_request_type';
import { DailyOutfitStorage } from '../outfit/daily_outfit_storage';
import { SettingKey } from '../setting/setting_key';
import { SettingManager } from '../setting/setting_manager';
import { testCard, TestInstallation } from '../storage/database/database_test_support';
import type { OutfitCardEntity } from '../storage/database/tables/outfit_card_entity';
import { ColorAnalysisService } from './color_analysis_service';
import { ColorAnalysisStorage } from './color_analysis_storage';
import type { ColorAnalyzeTask } from './task/color_analyze_task';

const env = sandboxPerTest();
/**
 * Set by makeService and closed after each test. Only the latest one is closed, so a test should
 * call makeService once.
 */
let installation: TestInstallation;

/** The service over the sandbox, with a card table of its own and the outfit service's calls recorded. */
function makeService() {
  installation = new TestInstallation();
  const dao = installation.start().outfitCardDao;
  const outfits = {
    refreshDailyOutfit: vi.fn(async () => undefined as never),
    triggerAutoDailyOutfitRefresh: vi.fn(async () => undefined),
  };
  const service = new ColorAnalysisService({
    // Both network calls go through API objects over the sandbox; only the outfit service is
    // replaced by recording functions.
    analyzeApi: () => colorApi,
    overviewApi: () => new OverviewApi(client),
    outfits: () => outfits,
    cards: async () => dao,
  });
  const storedIds = async () => {
    // A read opens the database, so an untouched card table reads as empty.
    await dao.isFavorite(testCard('probe', new Date()));
    return installation.raw('select id from outfit_card_table').map((row) => (row as { id: string }).id);
  };
  return { service, outfits, storedIds };
}

/**
 * Polls the task's current state rather than its stream, so a task that has already ended is
 * noticed too. Failure counts as an end, so callers must check the kind of status themselves.
 */
const ended = (task: ColorAnalyzeTask) =>
  vi.waitFor(() => expect(task.state.status.isFinal).toBe(true), { timeout: 10_000, interval: 10 });

/**
 * Looked up at each call, so loading this file does not need an initialised store.
 */
const settings = () => SettingManager.instance;

// The service branches on whether an overview, a daily card or a count is already stored, so a
// value left by an earlier test would change the path taken.
beforeEach(async () => {
  for (const key of [
    SettingKey.colorAnalysis,
    SettingKey.dailyOutfit,
    SettingKey.dailyOutfitUpdateTime,
    SettingKey.analyzeCount,
    SettingKey.analyzeCountLastReset,
  ]) {
    await settings().remove(key);
  }
});
afterEach(() => installation?.transport?.host.close());

describe('ColorAnalysisService.submit', () => {
  it('stores what a finished analysis leaves before any page hears of it, and starts one refresh', async () => {
    const { service, outfits, storedIds } = makeService();
    const task = service.submit(env.photo);
    let seenByPage: { overview?: unknown; daily?: OutfitCardEntity } = {};
    // This subscription comes after the one made inside submit. The snapshot it takes on the
    // analysed state therefore shows whether the service had stored its results before a page
    // could react.
    task.stream.subscribe((state) => {
      if (state.status.kind === 'analyzed') {
        seenByPage = { overview: ColorAnalysisStorage.colorOverview, daily: DailyOutfitStorage.dailyOutfit };
      }
    });
    await ended(task);
    const status = task.state.status;
    // Narrows the status type for the lines below and names the actual status when the analysis
    // ended otherwise.
    if (status.kind !== 'analyzed') throw new Error(`not analysed: ${status}`);

    const overview = ColorAnalysisStorage.colorOverview;
    expect(seenByPage.overview).toEqual(overview);
    expect(overview?.analyze?.toJson()).toEqual(status.result.toJson());
    expect(overview?.pcaTypeEnum).toBe(status.result.overview?.pcatype_enum);
    expect(overview?.pcaType).toBe(status.result.overview?.pcaType);
    // A precision of -1 allows a difference of less than 5, here seconds, which covers the
    // rounding down and the time the test takes.
    expect(overview?.latestTime).toBeCloseTo(Date.now() / 1000, -1);
    expect(overview?.outfitInfo).toBeUndefined();

    // The daily card is the analysis's own, without place or weather, carrying this analysis.
    const daily = seenByPage.daily!;
    expect(daily.id).toBe(status.outfit?.id);
    expect([daily.location, daily.weather]).toEqual([undefined, undefined]);
    expect(daily.colorAnalyze?.toJson()).toEqual(status.result.toJson());
    // The service writes the card to the database without waiting for it, so the row may appear
    // after the task has ended.
    await vi.waitFor(async () => expect(await storedIds()).toEqual([daily.id]));

    // With no stored reset time the service falls back to 0, a day in the past, and so starts the
    // count at 1.
    expect(settings().get(SettingKey.analyzeCount)).toBe(1);
    expect(outfits.refreshDailyOutfit.mock.calls).toEqual([[OutfitRequestType.refresh]]);
  });

  it('keeps a daily card that is already stored', async () => {
    const { service, storedIds } = makeService();
    const earlier = testCard('earlier', new Date());
    // A stored card makes the service skip seeding altogether, so the new card reaches neither the
    // setting nor the card table.
    DailyOutfitStorage.dailyOutfit = earlier;
    const task = service.submit(env.photo);
    await ended(task);
    expect(DailyOutfitStorage.dailyOutfit?.equals(earlier)).toBe(true);
    expect(await storedIds()).toEqual([]);
  });

  it('stores and counts nothing for a failed analysis', async () => {
    // The fault has to be in place before submit, because submit starts the task at once.
    await env.sandbox.fault({ path: PRE_CHECK, code: 6 });
    const { service, outfits } = makeService();
    const task = service.submit(env.photo);
    await ended(task);
    expect(ColorAnalysisStorage.colorOverview).toBeUndefined();
    // Asks whether the key exists, so even a stored zero or empty value would fail the test.
    expect(settings().contains(SettingKey.dailyOutfit)).toBe(false);
    expect(settings().contains(SettingKey.analyzeCount)).toBe(false);
    expect(outfits.refreshDailyOutfit).not.toHaveBeenCalled();
  });
});

describe('ColorAnalysisService.increaseAnalyzeCount', () => {
  afterEach(() => vi.useRealTimers());

  // Months count from 0, so this is 10 June 2026, five seconds after local midnight. Local date
  // parts keep the cases independent of the machine's time zone.
  const today = new Date(2026, 5, 10, 0, 0, 5);
  // Each pair holds the count and the time of its last reset. A reset at 00:00:01 the same day
  // turns 1 into 2 and keeps its time. A reset at 23:59:59 the day before is only six seconds old,
  // yet the 7 is dropped for 1 and the time moves to now.
  it.each([
    { name: 'the first count', before: undefined, expected: [1, today.getTime()] },
    {
      name: 'a second count the same day',
      before: [1, new Date(2026, 5, 10, 0, 0, 1).getTime()],
      expected: [2, new Date(2026, 5, 10, 0, 0, 1).getTime()],
    },
    {
      name: 'a count right after local midnight',
      before: [7, new Date(2026, 5, 9, 23, 59, 59).getTime()],
      expected: [1, today.getTime()],
    },
  ])('$name', async ({ before, expected }) => {
    if (before !== undefined) {
      await settings().set(SettingKey.analyzeCount, before[0]);
      await settings().set(SettingKey.analyzeCountLastReset, before[1]);
    }
    // Only the date is faked; timers and promises keep running normally.
    vi.useFakeTimers({ now: today, toFake: ['Date'] });
    makeService().service.increaseAnalyzeCount();
    // The method does not wait for its writes, so this also relies on a set value being readable
    // at once.
    expect([
      settings().get(SettingKey.analyzeCount),
      settings().get(SettingKey.analyzeCountLastReset),
    ]).toEqual(expected);
  });
});

describe('ColorAnalysisService.refreshOverview', () => {
  it('removes the stored overview when the server holds no analysis', async () => {
    const { service, outfits } = makeService();
    await analysedPhoto(env);
    // The first refresh stores an overview, giving the second one something to remove.
    await service.refreshOverview();
    const stored = ColorAnalysisStorage.colorOverview!;
    await env.sandbox.fault({ path: OVERVIEW, code: 4 });
    const result = await service.refreshOverview();
    expect(result.ok ? undefined : result.error.errorCode).toBe(OverviewApiErrorCode.noColorAnalyze);
    expect(stored).toBeDefined();
    expect(ColorAnalysisStorage.colorOverview).toBeUndefined();
    // The single call belongs to the first refresh; a failed result starts no outfit.
    expect(outfits.triggerAutoDailyOutfitRefresh).toHaveBeenCalledTimes(1);
  });

  it('stores a first overview and starts the day outfit; a stored one is never overwritten', async () => {
    const { service, outfits } = makeService();
    await analysedPhoto(env);
    const first = await service.refreshOverview();
    expect(first.ok).toBe(true);
    // If the fetch had failed, the right side would be false and could not match.
    expect(ColorAnalysisStorage.colorOverview?.pcaTypeEnum).toBe(first.ok && first.value.pcaTypeEnum);
    expect(outfits.triggerAutoDailyOutfitRefresh).toHaveBeenCalledTimes(1);

    // A local change marks the stored copy, so an overwrite by the second fetch would show as a
    // lost mark.
    const mine = ColorAnalysisStorage.colorOverview!.copyWith({ stylePosition: 'mine' });
    ColorAnalysisStorage.colorOverview = mine;
    expect((await service.refreshOverview()).ok).toBe(true);
    expect(ColorAnalysisStorage.colorOverview?.stylePosition).toBe('mine');
    expect(outfits.triggerAutoDailyOutfitRefresh).toHaveBeenCalledTimes(1);
  });

  it('changes nothing on another failure', async () => {
    const { service, outfits } = makeService();
    await analysedPhoto(env);
    await service.refreshOverview();
    // Compares the raw setting, so a rewrite with different content would show as well.
    const stored = settings().get(SettingKey.colorAnalysis);
    await env.sandbox.fault({ path: OVERVIEW, code: -1 });
    expect((await service.refreshOverview()).ok).toBe(false);
    expect(settings().get(SettingKey.colorAnalysis)).toBe(stored);
    expect(outfits.triggerAutoDailyOutfitRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('ColorAnalysisService.reAnalyze', () => {
  // Both kinds of refusal give the same outcome; the service does not tell them apart.
  it.each([
    ['granted', 'openCapture'],
    ['denied', 'stay'],
    ['permanentlyDenied', 'stay'],
  ] as const)('a camera permission %s leads to %s', (status, outcome) => {
    expect(makeService().service.reAnalyze(status)).toBe(outcome);
  });
});
