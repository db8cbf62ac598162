/*
 * Receives the app's analytics messages and keeps them in memory as plain objects for tests to
 * read. Each handler turns its positional arguments into one tagged event and appends it to a
 * shared array. The controls expose that array and can clear it, or switch the whole interface off
 * and on by registering the handlers again. Nothing is sent to the server address the app passes
 * in.
 */
import { setUpHostApiHandlers } from '../platform/host_api/host_api_handlers';
import type { BinaryMessenger } from '../platform/messenger/binary_messenger';
import { TrackHostApi } from '../track/track_host_api';
import type { WebHostModule } from './web_host_module';

/** Text data of an event, in the order the app sent it. */
export type TrackEventData = Readonly<Record<string, string>>;

/** One analytics message the host received, in arrival order. */
export type TrackEvent =
  | {
      readonly kind: 'initTrack';
      readonly isSandbox: boolean;
      readonly serverUrl: string;
      readonly deviceId: string;
      readonly productKey: string;
      readonly appVersion: string;
      readonly vendor: string;
      readonly buildTime: string;
    }
  | { readonly kind: 'updateUserId'; readonly userId: string }
  | {
      readonly kind: 'pageView';
      readonly pageId: string;
      readonly type: string | null;
      readonly from: string | null;
      readonly scheme: string | null;
      readonly data: TrackEventData | null;
    }
  | {
      readonly kind: 'action';
      readonly actionId: string;
      readonly pageId: string;
      readonly type: string | null;
      readonly from: string | null;
      readonly scheme: string | null;
      readonly data: TrackEventData | null;
    };

export interface TrackHostControls {
  /** Every message received since the start or the last `clear`. */
  readonly events: readonly TrackEvent[];
  /** Whether the module answers; false takes it away, as on a host built without the SDK. */
  readonly available: boolean;
  setAvailable(available: boolean): void;
  clear(): void;
}

/**
 * Turns a map into an object that compares and prints simply: a map holding `type` → `0` becomes
 * `{ type: '0' }`. Null stays null, which keeps "no data" distinct from an empty map.
 */
function plain(data: ReadonlyMap<string, string> | null): TrackEventData | null {
  return data === null ? null : Object.fromEntries(data);
}

function install(hostEnd: BinaryMessenger): TrackHostControls {
  const events: TrackEvent[] = [];
  let available = true;
  const record = (event: TrackEvent): void => {
    events.push(event);
  };
  // Registers according to the current value of `available`, so it has to run again after each
  // change of that flag. With null in place of the handlers, the app's calls fail instead of being
  // recorded.
  const serve = (): void =>
    setUpHostApiHandlers(
      TrackHostApi,
      hostEnd,
      available
        ? {
            initTrack(isSandbox, serverUrl, deviceId, productKey, appVersion, vendor, buildTime) {
              record({
                kind: 'initTrack',
                isSandbox,
                serverUrl,
                deviceId,
                productKey,
                appVersion,
                vendor,
                buildTime,
              });
            },
            updateUserId(userId) {
              record({ kind: 'updateUserId', userId });
            },
            // The handlers return nothing: the app gets a bare acknowledgement once the event is
            // stored.
            pageView(pageId, type, from, scheme, data) {
              record({ kind: 'pageView', pageId, type, from, scheme, data: plain(data) });
            },
            action(actionId, pageId, type, from, scheme, data) {
              record({ kind: 'action', actionId, pageId, type, from, scheme, data: plain(data) });
            },
          }
        : null,
    );
  // The first registration, so the module answers as soon as it is installed.
  serve();
  return {
    events,
    // Read through a getter because the flag is reassigned later; the array above can be a plain
    // property since it is never replaced.
    get available() {
      return available;
    },
    setAvailable(value) {
      // Set before `serve`, which reads it. Events recorded earlier are kept through both changes.
      available = value;
      serve();
    },
    clear() {
      // Empties the array in place. The controls and `record` hold this same array, so assigning a
      // new one would part them.
      events.length = 0;
    },
  };
}

export const trackHost: WebHostModule<'track', TrackHostControls> = { name: 'track', install };
