/*
 * Drives the share host through the app's own channel classes, with an in-page messenger pair in
 * place of a phone host. Each test installs a fresh module, shares through `ShareChannel`, and
 * compares the answer with the module's record. The shared image lives in a memory file system
 * that is installed once for the whole block.
 */
import { ShareChannel, ShareChannelExtension } from '../channel/share_channel';
import { FileSystem } from '../platform/fs/file_system';
import { MemoryFileSystem } from '../platform/fs/memory_file_system';
import { AppMessenger } from '../platform/messenger/app_messenger';
import { createMessengerPair } from '../platform/messenger/in_page_messenger';
import { LogUtils } from '../utils/log/log_utils';
import { shareHost, shareOverrideKey } from './share_host';

/**
 * Installs a new module on a new pair, so records and settings never carry over from an earlier
 * test.
 */
function start(storage: Storage | null = null) {
  const { appEnd, hostEnd } = createMessengerPair();
  AppMessenger.instance.connect(appEnd);
  return shareHost.install(hostEnd, { storage });
}

describe('share host module', () => {
  const fs = new MemoryFileSystem();
  beforeAll(async () => {
    FileSystem.install(fs);
    // Ten bytes here are the `size: 10` expected in the record below.
    await fs.writeBytes('/temporary/card.png', new Uint8Array(10));
  });
  beforeEach(() => {
    vi.spyOn(LogUtils, 'i').mockImplementation(() => {});
    localStorage.clear();
  });
  // The messenger is a singleton, so a connection left in place would reach into the next test.
  afterEach(() => AppMessenger.instance.connect(null));
  afterAll(() => FileSystem.install(null));

  it('records what was shared into Xiaohongshu', async () => {
    const controls = start();
    expect(await ShareChannelExtension.isXHSInstalled()).toBe(true);
    expect(await ShareChannel.shareImage('/temporary/card.png')).toBe(true);
    expect(controls.shares).toEqual([
      { path: '/temporary/card.png', packageId: 'com.xingin.xhs', text: null, mimeType: 'image/*', size: 10 },
    ]);
  });

  it('answers "not installed" from its setting and then shares nothing', async () => {
    const controls = start();
    // Changed after installation on purpose: the handlers read the settings on each call.
    controls.update({ xhsInstalled: false });
    expect(await ShareChannelExtension.isXHSInstalled()).toBe(false);
    expect(await ShareChannel.shareImage('/temporary/card.png')).toBe(false);
    expect(controls.shares).toEqual([]);
  });

  it('takes the setting a test stored before the page loaded, ignoring a malformed one', async () => {
    // Must be stored before `start`, because the override is read once, during installation.
    localStorage.setItem(shareOverrideKey, JSON.stringify({ xhsInstalled: false }));
    expect(start(localStorage).settings.xhsInstalled).toBe(false);
    localStorage.setItem(shareOverrideKey, '{not json');
    vi.spyOn(LogUtils, 'w').mockImplementation(() => {});
    expect(start(localStorage).settings.xhsInstalled).toBe(true);
  });

  it('fails a share of a missing file, which the channel turns into false', async () => {
    const controls = start();
    const info = vi.spyOn(LogUtils, 'i').mockImplementation(() => {});
    expect(await ShareChannel.shareImage('/temporary/missing.png')).toBe(false);
    // The host's error code has to cross the messenger and show up in the app's log, since the
    // caller only sees false.
    expect(info).toHaveBeenCalledWith(
      'ShareChannel',
      expect.stringMatching(/^shareImage error: HostCallError\(file-not-found/),
    );
    expect(controls.shares).toEqual([]);
  });
});
