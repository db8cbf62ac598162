/*
 * Runs the app's gallery picker against the real gallery host over an in-page messenger pair, with
 * files kept in memory. A replaced click on the file input plays the user's part, so each test
 * must call userPicks before pickImage opens the input. The tests then check the answered path,
 * the copied bytes and that no input is left in the page.
 */
import { FileSystem } from '../platform/fs/file_system';
import { MemoryFileSystem } from '../platform/fs/memory_file_system';
import { GalleryPicker } from '../platform/gallery_picker/gallery_picker';
import { AppMessenger } from '../platform/messenger/app_messenger';
import type { BinaryMessenger } from '../platform/messenger/binary_messenger';
import { createMessengerPair } from '../platform/messenger/in_page_messenger';
import { LogUtils } from '../utils/log/log_utils';
import { galleryHost } from './gallery_host';

/** Answers the next file input the host opens with `files` (none: the user cancelled). */
function userPicks(files: File[] | 'cancel') {
  // Replaces one click only. The event fires inside the click itself, which works because the host
  // adds its change and cancel listeners before clicking.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // An own property hides the prototype's accessor, which would refuse a plain array.
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
}

describe('gallery picker over the gallery host', () => {
  let hostEnd: BinaryMessenger;
  beforeEach(() => {
    FileSystem.install(new MemoryFileSystem());
    const pair = createMessengerPair();
    AppMessenger.instance.connect(pair.appEnd);
    hostEnd = pair.hostEnd;
    // Vitest runs the returned function after each test, so the shared messenger and file system
    // do not leak into the next one.
    return () => {
      AppMessenger.instance.connect(null);
      FileSystem.install(null);
      vi.restoreAllMocks();
    };
  });

  it('copies the chosen file into the temporary directory under a safe name and removes the input', async () => {
    const host = galleryHost.install(hostEnd, { storage: null });
    userPicks([new File([new Uint8Array([0xff, 0xd8, 0xff])], '../my photo.jpg')]);
    const path = await GalleryPicker.instance.pickImage();
    // The slash and the space become underscores and the leading dots go: "../my photo.jpg" turns
    // into "_my_photo.jpg", which follows the timestamp and its own underscore.
    expect(path).toMatch(/^\/temporary\/gallery\/\d+_+my_photo\.jpg$/);
    expect(await FileSystem.instance.readBytes(path!)).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
    expect(host.opened).toBe(1);
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  it.each([
    ['a cancelled picker', 'cancel' as const],
    ['a picker closed without a file', [] as File[]],
  ])('answers null for %s', async (_, files) => {
    galleryHost.install(hostEnd, { storage: null });
    userPicks(files);
    // An empty list has no first file, so a change event without files ends in the same null as a
    // cancel.
    expect(await GalleryPicker.instance.pickImage()).toBeNull();
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  it('answers null without a host', async () => {
    AppMessenger.instance.connect(null);
    vi.spyOn(LogUtils, 'w').mockImplementation(() => {});
    expect(await GalleryPicker.instance.pickImage()).toBeNull();
  });
});
