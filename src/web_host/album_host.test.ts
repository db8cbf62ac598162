/*
 * Saves pictures through the app's own album class and a messenger pair, so the arguments and
 * replies cross the same channel as in the app. The file system and the messenger are shared
 * instances, installed for each test and taken away after it. The browser's download is caught at
 * the link's click.
 */
import { FileSystem } from '../platform/fs/file_system';
import { MemoryFileSystem } from '../platform/fs/memory_file_system';
import { AppMessenger } from '../platform/messenger/app_messenger';
import { createMessengerPair } from '../platform/messenger/in_page_messenger';
import { PhotoAlbum } from '../platform/photo_album';
import { LogUtils } from '../utils/log/log_utils';
import { albumHost } from './album_host';

/**
 * The host takes the type from the content, not from the file name, so these bytes have to be
 * recognised as image/jpeg.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const options = { name: 'My card.jpg', androidRelativePath: 'Pictures', overwrite: true };

describe('album host module', () => {
  let downloads: string[];
  beforeEach(async () => {
    const fs = new MemoryFileSystem();
    FileSystem.install(fs);
    await fs.writeBytes('/temporary/card.jpg', JPEG);
    downloads = [];
    // A plain function, not an arrow, because the clicked link arrives as this; its download
    // attribute is the file name offered to the user.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
    vi.spyOn(LogUtils, 'i').mockImplementation(() => {});
  });
  afterEach(() => {
    AppMessenger.instance.connect(null);
    FileSystem.install(null);
  });

  function start() {
    const { appEnd, hostEnd } = createMessengerPair();
    // Connects the app end first and then installs the host on the other end, all before the first
    // save is sent.
    AppMessenger.instance.connect(appEnd);
    return albumHost.install(hostEnd, { storage: null });
  }

  it('downloads a saved picture under its album name and records the save', async () => {
    const controls = start();
    expect(await PhotoAlbum.saveFile('/temporary/card.jpg', options)).toEqual({
      isSuccess: true,
      filePath: 'Pictures/My card.jpg',
      errorMessage: null,
    });
    expect(downloads).toEqual(['My card.jpg']);
    expect(controls.saves).toEqual([
      {
        source: '/temporary/card.jpg',
        albumPath: 'Pictures/My card.jpg',
        name: 'My card.jpg',
        mimeType: 'image/jpeg',
        size: JPEG.length,
      },
    ]);
  });

  it('reports failure without throwing for a missing file and for a save a test makes fail', async () => {
    const controls = start();
    expect((await PhotoAlbum.saveFile('/temporary/gone.jpg', options)).isSuccess).toBe(false);
    // The missing file failed on reading and used up none of these. The one failure set here hits
    // the next save, and the save after it works, so just one record and one download remain.
    controls.failNextSaves(1);
    expect(await PhotoAlbum.saveFile('/temporary/card.jpg', options)).toMatchObject({
      isSuccess: false,
      errorMessage: 'the album refused the file',
    });
    expect((await PhotoAlbum.saveFile('/temporary/card.jpg', options)).isSuccess).toBe(true);
    expect(controls.saves).toHaveLength(1);
    expect(downloads).toEqual(['My card.jpg']);
  });
});
