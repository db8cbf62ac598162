/*
 * Drives the three analytics layers through an in-page messenger to a fake host and compares the
 * decoded argument lists it got, in order of arrival. The recording calls return before anything
 * is delivered, so a test awaits `delivered` before it reads `received`. Every test starts with an
 * empty list and an answering host; the failure test swaps in a silent one.
 */
import { Mood } from '../foundation/utils/mood';
import { Occasion } from '../foundation/utils/occasion';
import type { CodecValue } from '../platform/codec/codec_value';
import { hostChannelName } from '../platform/host_api/host_api_definition';
import { AppMessenger } from '../platform/messenger/app_messenger';
import { createMessengerPair } from '../platform/messenger/in_page_messenger';
import { LogUtils } from '../utils/log/log_utils';
import { Track } from './track';
import { TrackHostApi } from './track_host_api';
import { TrackManager } from './track_manager';
import { TrackUtils } from './track_utils';

/** Each message the fake host got: the method and the decoded argument list. */
let received: [string, CodecValue][];

/** Lets the in-page messenger deliver what was sent. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers every analytics channel with success, or leaves them unanswered. */
function connectHost(answering: boolean): void {
  const { appEnd, hostEnd } = createMessengerPair();
  if (answering) {
    // The handlers cover every method of the definition, so an unexpected extra call shows up in
    // `received` too.
    for (const method of Object.keys(TrackHostApi.methods)) {
      hostEnd.setMessageHandler(hostChannelName(TrackHostApi, method), (message) => {
        received.push([method, message === null ? null : TrackHostApi.codec.decodeMessage(message)]);
        // An empty list is the reply of a call that succeeded without a value.
        return TrackHostApi.codec.encodeMessage([]);
      });
    }
  }
  // Connecting again replaces the end used so far. `TrackUtils` keeps its client for good, but
  // that client is built on the shared messenger, so it follows the swap.
  AppMessenger.instance.connect(appEnd);
}

beforeEach(() => {
  received = [];
  connectHost(true);
  vi.spyOn(LogUtils, 'd').mockImplementation(() => {});
});

afterEach(() => AppMessenger.instance.connect(null));

/**
 * Text data arrives as a Map after decoding, so expectations need a Map rather than a plain
 * object.
 */
const data = (entries: Record<string, string>) => new Map(Object.entries(entries));

describe('Track', () => {
  it('sends a page view with only its page id and logs every field', async () => {
    Track.pageView('AppStart');
    await delivered();
    // The four nulls hold the places of type, from, scheme and data; the host expects the full
    // list.
    expect(received).toEqual([['pageView', ['AppStart', null, null, null, null]]]);
    expect(LogUtils.d).toHaveBeenCalledWith(
      'Track',
      'pageView: pageId=AppStart, type=null, from=null, scheme=null, data=null',
    );
  });

  it('sends an action without data as nulls after the two ids', async () => {
    Track.action('Share', 'more');
    await delivered();
    // The order flips on the way: `Track.action` takes the page first, the wire carries the action
    // first.
    expect(received).toEqual([['action', ['more', 'Share', null, null, null, null]]]);
    expect(LogUtils.d).toHaveBeenCalledWith(
      'Track',
      'action: pageId=Share, actionId=more, type=null, from=null, scheme=null, data=null',
    );
  });

  it('logs the type of an action but never sends it, and prints data as a map', async () => {
    Track.action('Home', 'agreement_pop_result', { type: 'not_agree_browse', data: { a: '1', b: 'x' } });
    await delivered();
    // The third place, type, stays null although a type was given; that word appears in the log
    // line only.
    expect(received).toEqual([
      ['action', ['agreement_pop_result', 'Home', null, null, null, data({ a: '1', b: 'x' })]],
    ]);
    expect(LogUtils.d).toHaveBeenCalledWith(
      'Track',
      'action: pageId=Home, actionId=agreement_pop_result, type=not_agree_browse, from=null, scheme=null, ' +
        'data={a: 1, b: x}',
    );
  });
});

describe('TrackUtils', () => {
  it('sends initTrack with the product key fourth, then the user id, in call order', async () => {
    // The parameters come in another order than the wire list, and all but the sandbox flag are
    // strings, so the compiler would not notice two of them swapped. Distinct values make such a
    // swap visible here.
    TrackUtils.init('1.2.0', '2024-05-01 10:00:00', 'dev-1', 'https://track.example/sandbox', true, 'Market');
    TrackUtils.updateUserId('dev-1');
    await delivered();
    expect(received).toEqual([
      [
        'initTrack',
        [
          true,
          'https://track.example/sandbox',
          'dev-1',
          'Tavelo_AD_FREE',
          '1.2.0',
          'Market',
          '2024-05-01 10:00:00',
        ],
      ],
      ['updateUserId', ['dev-1']],
    ]);
  });

  it('logs a failing host call instead of leaving an unhandled rejection', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    const logged = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    try {
      // Replaces the answering host from the set-up with one that has no handlers, so both calls
      // below fail with "channel-error".
      connectHost(false);
      Track.pageView('AppStart');
      TrackManager.shareMoreAction();
      await vi.waitFor(() => expect(logged).toHaveBeenCalledTimes(2));
      // Leaves the process another turn to report an unhandled rejection before the list is
      // checked.
      await delivered();
      expect(logged).toHaveBeenCalledWith(
        'TrackUtils',
        'pageView failed',
        expect.objectContaining({ error: expect.objectContaining({ code: 'channel-error' }) }),
      );
      expect(unhandled).toEqual([]);
    } finally {
      // The listener belongs to the whole process and has to go even when an expectation above
      // failed.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

describe('TrackManager', () => {
  // Builds the expected message in wire order, action id before page id; without entries the data
  // is null, not an empty map.
  const action = (actionId: string, pageId: string, entries: Record<string, string> | null = null) => [
    'action',
    [actionId, pageId, null, null, null, entries === null ? null : data(entries)],
  ];
  const pageView = (pageId: string) => ['pageView', [pageId, null, null, null, null]];

  // Each row holds a name, the call and the one message it must send. An empty request id is still
  // sent, and an outfit request with neither mood nor occasion sends an empty map rather than
  // null.
  it.each([
    ['shareShow', () => TrackManager.shareShow(), pageView('Share')],
    ['shareSaveToAlbum', () => TrackManager.shareSaveToAlbum(), action('save_to_album', 'Share')],
    ['shareMoreAction', () => TrackManager.shareMoreAction(), action('more', 'Share')],
    ['shareXhsAction', () => TrackManager.shareXhsAction(), action('rednote', 'Share')],
    ['cardShow', () => TrackManager.cardShow(), pageView('CardOpen')],
    [
      'cardActionShare',
      () => TrackManager.cardActionShare('r1'),
      action('share', 'CardOpen', { request_id: 'r1' }),
    ],
    [
      'cardActionRetry',
      () => TrackManager.cardActionRetry(''),
      action('retry', 'CardOpen', { request_id: '' }),
    ],
    [
      'cardActionStayTime',
      () => TrackManager.cardActionStayTime(12),
      action('stay_time', 'CardOpen', { stay_time: '12' }),
    ],
    ['inspireShow', () => TrackManager.inspireShow(), pageView('Inspire')],
    [
      'inspireOutfitCardShowAction',
      () => TrackManager.inspireOutfitCardShowAction(),
      action('inspire_card_show', 'Inspire'),
    ],
    [
      'inspireOutfitCardShareAction',
      () => TrackManager.inspireOutfitCardShareAction(),
      action('share', 'Inspire'),
    ],
    [
      'inspireGenerateOutfit, occasion only',
      () => TrackManager.inspireGenerateOutfit(null, Occasion.leisure),
      action('generate_inspire_card', 'Inspire', { type: 'casual' }),
    ],
    [
      'inspireGenerateOutfit, neither',
      () => TrackManager.inspireGenerateOutfit(null, null),
      action('generate_inspire_card', 'Inspire', {}),
    ],
  ])('%s', async (_name, record, expected) => {
    record();
    await delivered();
    expect(received).toEqual([expected]);
  });

  it('names every occasion and mood by its analytics word, type before scheme', async () => {
    // Pairs occasions and moods by position, so the expected list depends on the order in which
    // both declare their values. Six occasions use up six moods; the remaining two are sent alone
    // below.
    Occasion.values.forEach((occasion, i) => TrackManager.inspireGenerateOutfit(Mood.values[i], occasion));
    TrackManager.inspireGenerateOutfit(Mood.playful, null);
    TrackManager.inspireGenerateOutfit(Mood.enthusiastic, null);
    await delivered();
    // Place 5 of an action's arguments is its data. Spreading the map into pairs makes the key
    // order count, which `toEqual` ignores when it compares maps.
    const sent = received.map(([, args]) => [...((args as CodecValue[])[5] as Map<string, string>)]);
    expect(sent).toEqual([
      [
        ['type', 'commute'],
        ['scheme', 'happy'],
      ],
      [
        ['type', 'date'],
        ['scheme', 'relax'],
      ],
      [
        ['type', 'travel'],
        ['scheme', 'confident'],
      ],
      [
        ['type', 'workout'],
        ['scheme', 'lively'],
      ],
      [
        ['type', 'casual'],
        ['scheme', 'romantic'],
      ],
      [
        ['type', 'party'],
        ['scheme', 'calm'],
      ],
      [['scheme', 'playful']],
      [['scheme', 'passionate']],
    ]);
  });
});
