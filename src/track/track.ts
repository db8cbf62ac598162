import { LogUtils } from '../utils/log/log_utils';
import { TrackUtils } from './track_utils';

const TAG = 'Track';

/** The text data of an event, keys in the order given. */
export type TrackData = Readonly<Record<string, string>>;

export interface TrackActionOptions {
  readonly data?: TrackData;
  /** Written to the log line only; the host never receives it. */
  readonly type?: string;
}

function describe(value: string | undefined): string {
  return value ?? 'null';
}

function describeData(data: TrackData | undefined): string {
  if (data === undefined) return 'null';
  return `{${Object.entries(data)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

/** The analytics facade every screen records its page views and actions through; never waits, never fails. */
export class Track {
  private constructor() {}

  static pageView(pageId: string): void {
    LogUtils.d(TAG, `pageView: pageId=${pageId}, type=null, from=null, scheme=null, data=null`);
    TrackUtils.pageView(pageId);
  }

  static action(pageId: string, actionId: string, { data, type }: TrackActionOptions = {}): void {
    LogUtils.d(
      TAG,
      `action: pageId=${pageId}, actionId=${actionId}, type=${describe(type)}, from=null, scheme=null, ` +
        `data=${describeData(data)}`,
    );
    TrackUtils.action(actionId, data === undefined ? null : new Map(Object.entries(data)), pageId);
  }
}
