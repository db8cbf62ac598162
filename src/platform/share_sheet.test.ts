/*
 * Drives `ShareSheet.shareFile` against a faked Web Share and a recorded download. `stubWebShare`
 * plants `share` and `canShare` on the navigator, while a spy on anchor clicks notes the
 * `download` name in place of the real click. The cases check the returned status and route
 * together with that list, which stays empty unless the file was downloaded.
 */
import { LogUtils } from '../utils/log/log_utils';
import { ShareSheet } from './share_sheet';

const file = { bytes: new Uint8Array([0xff, 0xd8, 0xff]), name: 'card.jpg', mimeType: 'image/jpeg' };

function stubWebShare(share: (data: ShareData) => Promise<void>, canShare = true) {
  const shareSpy = vi.fn(share);
  // `configurable` lets `afterEach` delete the property again; without it the stub would stay on
  // the navigator for later cases.
  Object.defineProperty(navigator, 'share', { value: shareSpy, configurable: true });
  Object.defineProperty(navigator, 'canShare', { value: () => canShare, configurable: true });
  return shareSpy;
}

describe('ShareSheet.shareFile', () => {
  let clicks: string[];
  beforeEach(() => {
    clicks = [];
    // A plain function and not an arrow, because `this` has to be the anchor that was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download);
    });
    vi.spyOn(LogUtils, 'w').mockImplementation(() => {});
  });
  afterEach(() => {
    // Deleting a property that was never set does no harm, so the case without a stub needs no
    // special handling.
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(navigator, 'canShare');
  });

  it('shares the file with its subject through Web Share when the browser takes files', async () => {
    const share = stubWebShare(async () => {});
    expect(await ShareSheet.shareFile(file, 'My card')).toEqual({ status: 'success', via: 'web-share' });
    const data = share.mock.calls[0]![0];
    expect(data.title).toBe('My card');
    expect(data.files?.map((f) => [f.name, f.type, f.size])).toEqual([['card.jpg', 'image/jpeg', 3]]);
    expect(clicks).toEqual([]);
  });

  it.each([
    ['no Web Share at all', null, true, { status: 'success', via: 'download' }],
    ['Web Share without files', async () => {}, false, { status: 'success', via: 'download' }],
    [
      'a refused share',
      async () => Promise.reject(new DOMException('no activation', 'NotAllowedError')),
      true,
      { status: 'success', via: 'download' },
    ],
  ] as const)('falls back to a download of the file with %s', async (_, share, canShare, expected) => {
    if (share !== null) stubWebShare(share, canShare);
    expect(await ShareSheet.shareFile(file, 'My card')).toEqual(expected);
    expect(clicks).toEqual(['card.jpg']);
  });

  it('reports a sheet the user closed as dismissed, without a download', async () => {
    // Differs from the refused share above in the error's name: `AbortError` ends as dismissed,
    // `NotAllowedError` goes on to the download.
    stubWebShare(async () => Promise.reject(new DOMException('closed', 'AbortError')));
    expect(await ShareSheet.shareFile(file, 'My card')).toEqual({ status: 'dismissed', via: 'web-share' });
    expect(clicks).toEqual([]);
  });
});
