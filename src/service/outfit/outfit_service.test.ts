// @vitest-environment node
import { setTimeout as sleep } from 'node:timers/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Mood } from '../../foundation/utils/mood';
import { Occasion } from '../../foundation/utils/occasion';
import {
  IMAGE_GEN,
  OUTFIT,
  avatarApi,
  completeOutfit,
  envelopeText,
  sandboxPerTest,
} from '../network/api_over_http_test_support';
import { OutfitApiErrorCode } from '../network/outfit/outfit_error_code';
import { OutfitRequestType } from '../network/outfit/outfit_request_type';
import { SettingKey } from '../setting/setting_key';
import { SettingManager } from '../setting/setting_manager';
import { testCard, TestInstallation } from '../storage/database/database_test_support';
import { StorageManager } from '../storage/storage_manager';
import { LogUtils } from '../../utils/log/log_utils';
import type { DailyOutfitState } from './daily_outfit_state';
import { DailyOutfitStorage } from './daily_outfit_storage';
import { OutfitService, type OutfitServiceDeps } from './outfit_service';

const env = sandboxPerTest();
/**
 * Assigned by makeService and read later by `rows` and the closing hook, so both work on the
 * installation made last.
 */
let installation: TestInstallation | undefined;

/** The service over the sandbox, the real avatar store and a card table of its own, with every state it publishes. */
function makeService(overrides: Partial<OutfitServiceDeps> = {}) {
  // Every call gets its own card table, while settings and pictures live in process-wide stores. A
  // second call within one test therefore acts like an app restart that finds the earlier daily
  // card and its picture.
  installation = new TestInstallation();
  const dao = installation.start().outfitCardDao;
  const service = new OutfitService({
    api: () => avatarApi,
    avatars: () => StorageManager.instance,
    cards: async () => dao,
    ...overrides,
  });
  // The stream replays its current state on subscription, so states[0] is the seed state and every
  // expected count includes it. A restored avatar is published only after an await in
  // restoreAvatar, hence after this subscription.
  const states: DailyOutfitState[] = [];
  service.dailyOutfitStateStream.subscribe((state) => states.push(state));
  const failures: unknown[] = [];
  service.dailyAvatarFailures.subscribe((error) => failures.push(error));
  const rows = async () => {
    // A read opens the database, so an untouched card table reads as empty.
    await dao.isFavorite(testCard('probe', new Date()));
    return installation!.raw('select id, is_favorite, mood, occasion from outfit_card_table');
  };
  return { service, states, failures, rows };
}

const requests = (path: string) => env.sandbox.requests(path);
/**
 * Waits until neither a refresh nor an avatar is running. Call it after the refresh has answered:
 * by then generation has already been published as begun, so there is no idle gap in which the
 * poll could pass too early.
 */
const settled = (service: OutfitService) =>
  vi.waitFor(
    () => {
      const state = service.dailyOutfitState;
      expect(state.isRefreshing || state.isGeneratingAvatar).toBe(false);
    },
    { timeout: 5_000, interval: 10 },
  );
/**
 * Reduces a state to its three progress flags, so a sequence can be compared without cards, errors
 * or request types.
 */
const flags = (s: DailyOutfitState) => ({
  refreshing: s.isRefreshing,
  generating: s.isGeneratingAvatar,
  generated: s.isAvatarGenerated,
});

beforeEach(async () => {
  // These values outlive a test. A daily card left behind would be seeded by the next service's
  // constructor and start restoreAvatar, adding states and image requests that the next test does
  // not expect.
  for (const key of [SettingKey.colorAnalysis, SettingKey.dailyOutfit, SettingKey.dailyOutfitUpdateTime]) {
    await SettingManager.instance.remove(key);
  }
  // The sandbox answers the same daily cards in every test: no test finds another's pictures.
  await StorageManager.instance.imageStore.emptyCache();
});
afterEach(() => installation?.transport?.host.close());

describe('OutfitService.refreshDailyOutfit', () => {
  it('publishes the refresh, stores the card in both stores and draws its avatar', async () => {
    const { service, states, rows } = makeService();
    const ended = await service.refreshDailyOutfit(OutfitRequestType.feed);
    // runRefresh does not wait for the picture, but generateDailyAvatar runs up to its first await
    // at once and publishes "generating" before runRefresh reads the state it returns.
    const card = ended.outfit!;
    // The avatar has already begun when the refresh answers.
    expect(flags(ended)).toEqual({ refreshing: false, generating: true, generated: false });
    await settled(service);
    // In order: the seed, the start of the refresh, the new card, the start of the drawing and its
    // end. The card and the start of the drawing are separate publishes, hence the all-false state
    // in the middle.
    expect(states.map(flags)).toEqual([
      { refreshing: false, generating: false, generated: false },
      { refreshing: true, generating: false, generated: false },
      { refreshing: false, generating: false, generated: false },
      { refreshing: false, generating: true, generated: false },
      { refreshing: false, generating: false, generated: true },
    ]);
    expect(states[1].requestType).toBe(OutfitRequestType.feed);
    // The prefix shows that the id came from the server's reply; a generated UUID cannot begin
    // this way.
    expect(card.id).toMatch(/^of_/);
    expect(card.source).toBe(OutfitRequestType.feed);
    expect(DailyOutfitStorage.dailyOutfit?.equals(card)).toBe(true);
    expect(await rows()).toEqual([{ id: card.id, is_favorite: 0, mood: null, occasion: null }]);
    expect(await StorageManager.instance.findOutfitAvatar(card.id)).not.toBeNull();
    const [request] = await requests(OUTFIT);
    // A refresh builds its request from the type alone, so mood and situation go out as null.
    expect(request.body).toEqual({ mood: null, situation: null, type: 0 });
  });

  it('takes the stored picture of a card the server answers again, without drawing it anew', async () => {
    const { service, states } = makeService();
    const first = (await service.refreshDailyOutfit(OutfitRequestType.feed)).outfit!;
    await settled(service);
    // Marks where the first refresh ends, so the later slice holds the second one's states only.
    const seen = states.length;
    // The day's card stays the same all day: the next start asks for it and gets it again.
    const again = (await service.refreshDailyOutfit(OutfitRequestType.feed)).outfit!;
    await settled(service);
    expect(again.id).toBe(first.id);
    // Both cards share an id, so hasStoredAvatar finds the first picture and the drawing request
    // is skipped.
    expect(await requests(IMAGE_GEN)).toHaveLength(1);
    // The start of a refresh leaves the old "generated" flag standing; publishing the card clears
    // it. Without that reset generateDailyAvatar would see true and return before looking up the
    // picture.
    expect(states.slice(seen).map(flags)).toEqual([
      { refreshing: true, generating: false, generated: true },
      { refreshing: false, generating: false, generated: false },
      { refreshing: false, generating: true, generated: false },
      { refreshing: false, generating: false, generated: true },
    ]);
  });

  it('joins a second call to the running refresh: one request, both hear its end', async () => {
    const { service } = makeService();
    // Both calls happen in the same turn. The first publishes isRefreshing before it waits for
    // anything, so the second takes the joining path and its own type is never published.
    const [first, second] = await Promise.all([
      service.refreshDailyOutfit(OutfitRequestType.feed),
      service.refreshDailyOutfit(OutfitRequestType.feedRefresh),
    ]);
    expect(await requests(OUTFIT)).toHaveLength(1);
    expect(second.outfit?.equals(first.outfit)).toBe(true);
    expect(first.requestType).toBe(OutfitRequestType.feed);
    // The two answers differ by one publish: the joiner resolves with the first state that is no
    // longer refreshing, the one carrying the card, while the starter reads the state after the
    // drawing has begun.
    expect(flags(first)).toEqual({ refreshing: false, generating: true, generated: false });
    expect(flags(second)).toEqual({ refreshing: false, generating: false, generated: false });
    await settled(service);
  });

  it('a refresh over the daily limit (code 5) keeps the card and reaches the joining caller too', async () => {
    const { service } = makeService();
    const before = (await service.refreshDailyOutfit(OutfitRequestType.feed)).outfit;
    await settled(service);
    // Set only after the first refresh has settled, so there is a card to keep when the next one
    // fails.
    await env.sandbox.fault({ path: OUTFIT, code: 5, msg: 'limit' });
    // The types are swapped against the joining test, which shows that the starter's type,
    // feedRefresh, is the one both callers see.
    const [first, second] = await Promise.all([
      service.refreshDailyOutfit(OutfitRequestType.feedRefresh),
      service.refreshDailyOutfit(OutfitRequestType.feed),
    ]);
    // refreshFailed clears the running flag and sets the error in a single publish, so starter and
    // joiner see the same failure. It does not touch the outfit, which is why the earlier card
    // remains.
    for (const state of [first, second]) {
      expect(state).toMatchObject({
        isRefreshing: false,
        hasError: true,
        requestType: OutfitRequestType.feedRefresh,
      });
      expect(state.error?.errorCode).toBe(OutfitApiErrorCode.refreshOutfitLimit);
      expect(state.outfit?.equals(before)).toBe(true);
    }
    expect(DailyOutfitStorage.dailyOutfit?.equals(before)).toBe(true);
  });

  it('drops the avatar of a card that is no longer today', async () => {
    // Delays the first image request alone: the old card's picture takes a second longer, while
    // the next card's is answered without the delay and overtakes it.
    await env.sandbox.fault({ path: IMAGE_GEN, delayMs: 1_000, times: 1 });
    const info = vi.spyOn(LogUtils, 'i');
    const { service, states } = makeService();
    // The refresh answers while this card's picture is still being drawn, so the next refresh can
    // start and replace the card in the meantime.
    const old = (await service.refreshDailyOutfit(OutfitRequestType.feed)).outfit!;
    const next = (await service.refreshDailyOutfit(OutfitRequestType.feedRefresh)).outfit!;
    expect(next.id).not.toBe(old.id);
    // The newer card's avatar ends first; the older one's, still running, keeps "generating" on meanwhile.
    await settled(service);
    // Taken once the new card is finished; the late result of the old one must add nothing to it.
    const count = states.length;
    await vi.waitFor(
      () => expect(info).toHaveBeenCalledWith('OutfitService', 'Outfit changed, ignore avatar generation'),
      { timeout: 5_000, interval: 10 },
    );
    // The log line is written just before generateDailyAvatar returns; the short pause gives a
    // stray publish time to show up.
    await sleep(50);
    expect(states).toHaveLength(count);
    expect(service.dailyOutfitState.outfit?.id).toBe(next.id);
    expect(flags(service.dailyOutfitState)).toEqual({
      refreshing: false,
      generating: false,
      generated: true,
    });
  });

  it('a card without an avatar address ends the avatar with its failure, reported once', async () => {
    // The refresh itself succeeds with this body, but the card has no picture address, so
    // generateAvatar fails before it calls the server. That is why no image request is expected at
    // the end.
    await env.sandbox.fault({ path: OUTFIT, body: envelopeText(completeOutfit) });
    const { service, failures } = makeService();
    await service.refreshDailyOutfit(OutfitRequestType.feed);
    await settled(service);
    expect(service.dailyOutfitState.generateAvatarError?.message).toBe('Avatar url is empty');
    expect(flags(service.dailyOutfitState)).toEqual({
      refreshing: false,
      generating: false,
      generated: false,
    });
    // The subject emits the same error that the state holds, and a single entry proves it was sent
    // once.
    expect(failures).toEqual([service.dailyOutfitState.generateAvatarError]);
    expect(await requests(IMAGE_GEN)).toEqual([]);
  });
});

describe('OutfitService at start', () => {
  it('restores the stored card and its avatar from the images store without a new request', async () => {
    const first = makeService().service;
    const card = (await first.refreshDailyOutfit(OutfitRequestType.feed)).outfit!;
    await settled(first);
    // The constructor reads the stored card and starts the picture look-up without waiting for it,
    // so the result has to be polled for.
    const { service, states } = makeService();
    await vi.waitFor(() => expect(service.dailyOutfitState.isAvatarGenerated).toBe(true));
    expect(service.dailyOutfitState.outfit?.equals(card)).toBe(true);
    expect(states.map(flags)).toEqual([
      { refreshing: false, generating: false, generated: false },
      { refreshing: false, generating: false, generated: true },
    ]);
    // The one request belongs to the first service; the second found the picture under the card's
    // id.
    expect(await requests(IMAGE_GEN)).toHaveLength(1);
  });

  it('draws a missing avatar of the stored card again, without a word on the stream', async () => {
    const served = (await makeService().service.refreshDailyOutfit(OutfitRequestType.feed)).outfit!;
    // A new id leaves the card without a stored picture, while the copied avatar address still
    // allows one to be drawn.
    const card = served.copyWith({ id: `fresh-${Date.now()}` });
    // Must precede the second makeService, because the constructor reads the stored card only
    // once.
    DailyOutfitStorage.dailyOutfit = card;
    const before = (await requests(IMAGE_GEN)).length;
    const { service, states } = makeService();
    await vi.waitFor(async () =>
      expect(await StorageManager.instance.findOutfitAvatar(card.id)).not.toBeNull(),
    );
    expect(await requests(IMAGE_GEN)).toHaveLength(before + 1);
    // restoreAvatar hands a missing picture to generateAvatar, which publishes nothing. Only the
    // seed state arrives, and the flag stays false although the picture now exists.
    expect(states).toHaveLength(1);
    expect(service.dailyOutfitState.isAvatarGenerated).toBe(false);
  });
});

describe('OutfitService.customOutfit', () => {
  it.each(
    Mood.values.map((mood, i) => {
      // Pairs each mood with one occasion instead of testing every combination. The remainder
      // wraps round: with four occasions, the mood at index 4 would take occasion 0 again.
      const occasion = Occasion.values[i % Occasion.values.length];
      return { name: `${mood.name} at ${occasion.name}`, mood, occasion };
    }),
  )('stores a favourite card for $name', async ({ mood, occasion }) => {
    const { service, states, rows } = makeService();
    const result = await service.customOutfit(mood, occasion);
    // Shows the service's own error when the call fails, and narrows the result so that `value`
    // can be read below.
    if (!result.ok) throw result.error;
    const card = result.value;
    expect([card.mood, card.occasion, card.source]).toEqual([mood, occasion, OutfitRequestType.custom]);
    // The favourite flag is 1 here, against 0 for a daily card, because custom cards are written
    // through addToFavorite.
    expect(await rows()).toEqual([
      { id: card.id, is_favorite: 1, mood: mood.toJson(), occasion: occasion.toJson() },
    ]);
    expect(await StorageManager.instance.findOutfitAvatar(card.id)).not.toBeNull();
    const [request] = await requests(OUTFIT);
    expect(request.body).toEqual({ mood: mood.toJson(), situation: occasion.toJson(), type: 2 });
    // The daily card is not touched.
    expect(states).toHaveLength(1);
    expect(DailyOutfitStorage.dailyOutfit).toBeUndefined();
  });

  it('still delivers and stores a card whose avatar fails', async () => {
    // generateAvatar reports this as a failed result, not an exception, and customOutfit goes on
    // to store the card regardless.
    await env.sandbox.fault({ path: IMAGE_GEN, code: 4 });
    const { service, rows } = makeService();
    const result = await service.customOutfit(Mood.happy, Occasion.date);
    expect(result.ok).toBe(true);
    expect(await rows()).toHaveLength(1);
  });

  it('answers the limit (code 6) and stores nothing', async () => {
    await env.sandbox.fault({ path: OUTFIT, code: 6, msg: 'limit' });
    const { service, rows } = makeService();
    const result = await service.customOutfit(Mood.calm, Occasion.travel);
    // A success would yield undefined here and so fail the comparison.
    expect(result.ok ? undefined : result.error.errorCode).toBe(OutfitApiErrorCode.customOutfitLimit);
    // customOutfit returns before building a card, so neither a row nor an image request may
    // exist.
    expect(await rows()).toEqual([]);
    expect(await requests(IMAGE_GEN)).toEqual([]);
  });
});

describe('OutfitService with a failing card table', () => {
  // Replaces the card table alone; the api and picture store stay as makeService sets them.
  // `failure` can be used before its declaration because function declarations are hoisted.
  const broken = { cards: async () => ({ addDailyOutfit: vi.fn(failure), addToFavorite: vi.fn(failure) }) };
  async function failure(): Promise<never> {
    throw new Error('disk I/O error');
  }

  it('fails the refresh and keeps the stored daily card', async () => {
    // Stored before the service is made, so it is seeded as today's card and there is something to
    // lose.
    const stored = testCard('stored', new Date());
    DailyOutfitStorage.dailyOutfit = stored;
    const { service } = makeService(broken);
    const state = await service.refreshDailyOutfit(OutfitRequestType.feedRefresh);
    expect(state).toMatchObject({ isRefreshing: false, hasError: true });
    // The full message is "Save outfit card failed: Error: disk I/O error". The write is awaited
    // before the card is published or stored, so both places still hold the old one.
    expect(state.error?.message).toContain('disk I/O error');
    expect(state.outfit?.equals(stored)).toBe(true);
    expect(DailyOutfitStorage.dailyOutfit?.equals(stored)).toBe(true);
  });

  it('fails the custom outfit', async () => {
    const { service } = makeService(broken);
    const result = await service.customOutfit(Mood.relax, Occasion.leisure);
    // Unlike a failed picture, a failed write turns the whole call into a failure, although the
    // server did answer with an outfit.
    expect(result.ok ? undefined : result.error.errorCode).toBe(OutfitApiErrorCode.systemBusy);
  });
});

describe('OutfitService developer limits', () => {
  it('are the stored values in a test build, 100 while unset', async () => {
    const { service } = makeService();
    // One key is left unset and the other set to 3, so the pair shows the default and a stored
    // value side by side.
    await SettingManager.instance.remove(SettingKey.debugMaxDailyOutfitRequest);
    await SettingManager.instance.set(SettingKey.debugMaxCustomOutfitRequest, 3);
    expect([service.maxDailyOutfitCount, service.maxCustomOutfitCount]).toEqual([100, 3]);
    // The beforeEach hook does not clear this key, so the test removes it itself.
    await SettingManager.instance.remove(SettingKey.debugMaxCustomOutfitRequest);
  });
});
