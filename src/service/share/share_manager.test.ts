/*
 * Drives the sharing and album paths of `ShareManager` over an in-memory file system. The share
 * tests replace the sheet, so its status alone decides the answer once the file is read. The album
 * tests let the call travel through the messenger pair to a channel handler that plays the host
 * and records the saves it accepts. File system, messenger and permission state are process-wide,
 * so they are set up before each test and reset after it.
 */
import { FileSystem } from '../../platform/fs/file_system';
import { MemoryFileSystem } from '../../platform/fs/memory_file_system';
import { AppMessenger } from '../../platform/messenger/app_messenger';
import { createMessengerPair } from '../../platform/messenger/in_page_messenger';
import { MethodChannel } from '../../platform/host_api/method_channel';
import { galleryChannel } from '../../platform/photo_album';
import type { CodecValue } from '../../platform/codec/codec_value';
import { PermissionState } from '../../platform/permissions/permission_state';
import { ShareSheet } from '../../platform/share_sheet';
import { LogUtils } from '../../utils/log/log_utils';
import { DeviceUtils } from '../../foundation/utils/device_utils';
import { ShareManager } from './share_manager';

/**
 * The content matters: the MIME type is sniffed from these bytes and not taken from the file's
 * extension, and the share tests expect `image/jpeg`.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const CARD = '/temporary/imageCache/card.jpg';

describe('ShareManager', () => {
  const manager = ShareManager.instance;
  let info: ReturnType<typeof vi.spyOn>;
  let errors: ReturnType<typeof vi.spyOn>;
  let saves: ReadonlyMap<CodecValue, CodecValue>[];
  // The handler reads this flag on each call, so a test can switch to failure after set-up.
  let saverSucceeds: boolean;

  beforeEach(async () => {
    const fs = new MemoryFileSystem();
    FileSystem.install(fs);
    await fs.createDirectory('/temporary/imageCache');
    await fs.writeBytes(CARD, JPEG);
    const { appEnd, hostEnd } = createMessengerPair();
    AppMessenger.instance.connect(appEnd);
    saves = [];
    saverSucceeds = true;
    // The gallery saver as a host answers it; the web host's own is tested beside it.
    new MethodChannel(galleryChannel, hostEnd).setMethodCallHandler(({ argument }) => {
      // A refusal is an ordinary reply and not an exception, so `saveImageToGallery` answers
      // through `reply.isSuccess` and not its `catch`. Returning here also keeps `saves` to
      // accepted files.
      if (!saverSucceeds)
        return new Map<string, CodecValue>([
          ['isSuccess', false],
          ['errorMessage', 'album full'],
        ]);
      saves.push(argument as ReadonlyMap<CodecValue, CodecValue>);
      return new Map([['isSuccess', true]]);
    });
    info = vi.spyOn(LogUtils, 'i').mockImplementation(() => {});
    errors = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
  });
  afterEach(() => {
    AppMessenger.instance.connect(null);
    FileSystem.install(null);
    PermissionState.instance.force('storage', null);
  });

  describe('shareImage', () => {
    it.each([
      ['success', true],
      ['dismissed', false],
      ['unavailable', false],
    ] as const)('answers a sheet that ended %s with %s', async (status, expected) => {
      const sheet = vi.spyOn(ShareSheet, 'shareFile').mockResolvedValue({ status, via: 'web-share' });
      // The name gains the extension of the cached file: `My card` plus the `.jpg` of `card.jpg`
      // gives `My card.jpg`.
      expect(await manager.shareImage(CARD, 'My card', 'subject')).toBe(expected);
      expect(sheet).toHaveBeenCalledWith(
        { bytes: JPEG, name: 'My card.jpg', mimeType: 'image/jpeg' },
        'subject',
      );
    });

    it('answers false and logs when the file cannot be read', async () => {
      // The read fails inside the `try`, so the caller gets false and a log entry instead of a
      // rejection, and the sheet is never opened.
      expect(await manager.shareImage('/temporary/imageCache/gone.jpg', 'n', 's')).toBe(false);
      expect(errors).toHaveBeenCalledWith(
        'ShareManager',
        'share image failed, image: /temporary/imageCache/gone.jpg',
        expect.anything(),
      );
    });
  });

  describe('the photo album', () => {
    it('hands the file to the gallery saver under the album name, into "Pictures", overwriting', async () => {
      // Unlike `shareImage`, this path adds no extension, so the album name is passed with its
      // own.
      expect(await manager.saveImageToGallery(CARD, 'My card.jpg')).toBe(true);
      expect(saves.map((save) => Object.fromEntries(save))).toEqual([
        { file: CARD, name: 'My card.jpg', androidRelativePath: 'Pictures', overwrite: true },
      ]);
    });

    it('answers false when the album reports a failure, a missing file or a missing permission', async () => {
      saverSucceeds = false;
      expect(await manager.saveImageToGallery(CARD, 'a.jpg')).toBe(false);
      expect(info).toHaveBeenCalledWith('ShareManager', expect.stringContaining('"isSuccess":false'));

      // The existence check returns before the album is called, so the log differs from that of a
      // refused save.
      expect(await manager.saveImageToGallery('/temporary/imageCache/gone.jpg', 'a.jpg')).toBe(false);
      expect(errors).toHaveBeenCalledWith(
        'ShareManager',
        'save image failed, file not exists: /temporary/imageCache/gone.jpg',
      );

      // The version has to be below 29 for the denial to count. From 29 on, the list of needed
      // permissions is empty, `every` on an empty list is true, and the forced state would not be
      // looked at.
      vi.spyOn(DeviceUtils, 'getAndroidVersion').mockResolvedValue(28);
      PermissionState.instance.force('storage', 'denied');
      expect(await manager.saveImageToGallery(CARD, 'a.jpg')).toBe(false);
      expect(info).toHaveBeenCalledWith('ShareManager', 'save image failed, no permission');
      // Holds for all three attempts: the first was refused by the handler, the other two never
      // reached it.
      expect(saves).toEqual([]);
    });

    // 29 is the boundary: 28 < 29 asks for `storage`, while 29 < 29 is false and gives an empty
    // list.
    it.each([
      [28, ['storage']],
      [29, []],
      [34, []],
    ] as const)('on SDK %i saving needs %j', async (sdk, permissions) => {
      vi.spyOn(DeviceUtils, 'getAndroidVersion').mockResolvedValue(sdk);
      expect(await manager.savePhotoPermissions()).toEqual(permissions);
    });
  });
});
