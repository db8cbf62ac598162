/*
 * Checks the capture page's logic: the shutter with and without the fill light, overlapping
 * captures, a page that closes midway, and the gallery pick. The preview renderer, encoder,
 * gallery picker and brightness calls are replaced, and files live in memory. Brightness calls and
 * rendering append to one shared list, so a test can check their order. Where a picture leads is
 * read from the locations the router has opened.
 */
import { AppStrings } from '../../generated/app_strings';
import { FileSystem } from '../../platform/fs/file_system';
import { MemoryFileSystem } from '../../platform/fs/memory_file_system';
import { GalleryPicker } from '../../platform/gallery_picker/gallery_picker';
import { ScreenBrightness } from '../../platform/screen_brightness/screen_brightness';
import { CaptureRoute } from '../../router/app_routes';
import type { ImageEncoder } from '../../service/image/image_encoder';
import { StorageManager } from '../../service/storage/storage_manager';
import { Track } from '../../track/track';
import { LogUtils } from '../../utils/log/log_utils';
import { Toast } from '../../widget/toast/toast';
import { pageHarnessPerTest } from '../base/page_test_support';
import { ColorAnalyzeFailureDialog } from '../color_analyze/color_analyze_failure_dialog';
import { CaptureControl, FILL_LIGHT_WAIT_MS } from './capture_control';
import { EnhanceLightMemory } from './enhance_light_memory';
import { renderPreviewFrame } from './preview_frame_renderer';

// Vitest hoists this call above the imports, so the control under test receives the mocked
// renderer as well.
vi.mock('./preview_frame_renderer', () => ({ renderPreviewFrame: vi.fn() }));

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

/** A JPEG header of the given size: enough for the size check, which reads only the header. */
function jpegOfSize(width: number, height: number): Uint8Array {
  // Each side is split into two bytes, the high one first, with height ahead of width: 4001 is
  // written as 15 and 161, since 15 × 256 + 161 = 4001.
  const sof = [0xff, 0xc0, 0, 11, 8, height >> 8, height & 255, width >> 8, width & 255, 1, 1, 0x11, 0];
  return new Uint8Array([0xff, 0xd8, ...sof, 0xff, 0xd9]);
}

const harness = pageHarnessPerTest();

/** The capture page on top of the home; `opened` gives the locations that took its place. */
function page() {
  void CaptureRoute.instance.push(harness().viewContext());
  // Asked for again after the push, so that it belongs to the capture page, the one the control
  // replaces.
  const context = harness().viewContext();
  const opened = () =>
    harness().locations.filter((location) => location !== '/' && location !== '/capture/home');
  return { context, opened };
}

describe('CaptureControl', () => {
  beforeAll(() => AppStrings.load({ languageCode: 'en' }));
  let brightness: string[];
  let encoder: ImageEncoder;

  beforeEach(() => {
    // Only timeouts and the clock are faked: the fill-light wait needs the first and the file name
    // uses the second, while promises settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    FileSystem.install(new MemoryFileSystem());
    // Shared by all controls and read when one is constructed, so a test that wants the light on
    // must set it before making its control.
    EnhanceLightMemory.enhanceLight = false;
    brightness = [];
    const b = ScreenBrightness.instance;
    vi.spyOn(b, 'setAnimate').mockImplementation(async (on) => void brightness.push(`animate ${on}`));
    vi.spyOn(b, 'setApplicationScreenBrightness').mockImplementation(
      async (level) => void brightness.push(`set ${level}`),
    );
    vi.spyOn(b, 'resetApplicationScreenBrightness').mockImplementation(
      async () => void brightness.push('reset'),
    );
    vi.spyOn(Track, 'pageView').mockImplementation(() => {});
    vi.spyOn(Track, 'action').mockImplementation(() => {});
    vi.spyOn(LogUtils, 'i').mockImplementation(() => {});
    vi.mocked(renderPreviewFrame).mockReturnValue(new ImageData(2, 2));
    encoder = { encode: vi.fn(async () => JPEG) };
    // Runs after each test, so neither the spies nor the in-memory files reach the next one.
    return () => {
      vi.useRealTimers();
      vi.restoreAllMocks();
      FileSystem.install(null);
    };
  });

  // The default is evaluated on each call, so every control made without a context gets a newly
  // pushed page. The region is set because a capture without one fails.
  function control(context = page().context) {
    const made = new CaptureControl(context, encoder);
    made.setCaptureRegion(document.createElement('div'));
    return made;
  }

  it('with the fill light on, covers the page in white at full brightness for 250 ms before the picture', async () => {
    EnhanceLightMemory.enhanceLight = true;
    const capture = control();
    const layerWhileRendering: boolean[] = [];
    vi.mocked(renderPreviewFrame).mockImplementation(() => {
      // Reads the flag at the moment of rendering; after the capture it is already false again.
      layerWhileRendering.push(capture.showEnhanceLight);
      brightness.push('render');
      return new ImageData(2, 2);
    });
    const file = capture.capture();
    // Stops one millisecond short, at 249 ms: the screen is bright and white, but nothing has been
    // rendered. The asynchronous form also lets the awaited brightness calls settle, which has to
    // happen before the wait is scheduled.
    await vi.advanceTimersByTimeAsync(FILL_LIGHT_WAIT_MS - 1);
    expect(brightness).toEqual(['animate false', 'set 1']);
    expect(capture.showEnhanceLight).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    const path = await file;
    expect(brightness).toEqual(['animate false', 'set 1', 'render', 'reset']);
    expect(layerWhileRendering).toEqual([true]);
    expect(capture.showEnhanceLight).toBe(false);
    expect(path).toMatch(/^\/temporary\/imageCache\/.+\.jpg$/);
    const stored = (await StorageManager.instance.imageCache.list()).find((entry) =>
      path!.endsWith(entry.relativePath),
    );
    expect(stored?.key).toMatch(/^preview_\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\.jpg$/);
  });

  it('without the fill light, takes the picture at once and still gives the system brightness back', async () => {
    // No time is advanced here: with the light off no timeout is set, so a stray wait would hang
    // the test.
    const path = await control().capture();
    expect(path).not.toBeNull();
    expect(brightness).toEqual(['reset']);
  });

  it('logs a failed capture, answers nothing and restores the brightness', async () => {
    EnhanceLightMemory.enhanceLight = true;
    const error = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    vi.mocked(encoder.encode).mockRejectedValueOnce(new Error('encoder down'));
    const capture = control();
    const file = capture.capture();
    await vi.advanceTimersByTimeAsync(FILL_LIGHT_WAIT_MS);
    expect(await file).toBeNull();
    // The brightness is given back in the capture's finally block, so a failing encoder cannot
    // leave the screen at full.
    expect(brightness.at(-1)).toBe('reset');
    expect(capture.showEnhanceLight).toBe(false);
    expect(error).toHaveBeenCalledWith('CaptureControl', '拍照失败: Error: encoder down', expect.anything());
  });

  it('runs a second shutter tap after the first capture, not inside it', async () => {
    EnhanceLightMemory.enhanceLight = true;
    const capture = control();
    const first = capture.capture();
    const second = capture.capture();
    // Enough for two waits in a row. Each capture holds a lock until its reset is done, so the two
    // sequences follow one another; without the lock their brightness calls would interleave.
    await vi.advanceTimersByTimeAsync(2 * FILL_LIGHT_WAIT_MS);
    await Promise.all([first, second]);
    expect(brightness).toEqual(['animate false', 'set 1', 'reset', 'animate false', 'set 1', 'reset']);
  });

  it('opens nothing when the page went during the capture', async () => {
    const { context, opened } = page();
    const capture = control(context);
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const shutter = capture.onShutter();
    // The page closes while the shutter is still awaiting its capture. The capture then fails and
    // answers null, so no preview may open.
    context.mounted = false;
    capture.setCaptureRegion(null);
    await shutter;
    expect(opened()).toEqual([]);
  });

  it('remembers the fill-light choice for the next capture page, and toasts the new state', () => {
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
    control().toggleEnhanceLight();
    expect(EnhanceLightMemory.enhanceLight).toBe(true);
    expect(toast).toHaveBeenLastCalledWith('Fill light on', { durationMs: 2000, gravity: 'center' });
    // A new control takes its state from the shared memory, as a capture page opened later would.
    const next = control();
    expect(next.enhanceLight).toBe(true);
    next.toggleEnhanceLight();
    expect(toast).toHaveBeenLastCalledWith('Fill light off', { durationMs: 2000, gravity: 'center' });
    expect(EnhanceLightMemory.enhanceLight).toBe(false);
  });

  describe('gallery', () => {
    let dialog: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      // Resolves at once, because the gallery handler awaits the dialog before it returns.
      dialog = vi.spyOn(ColorAnalyzeFailureDialog, 'show').mockResolvedValue();
    });

    // Runs one whole gallery pick. Bytes are written to a file that the picker then returns, and
    // null stands for a cancelled pick; the result holds the picked path and the locations opened
    // afterwards.
    async function pick(bytes: Uint8Array | null) {
      let picked: string | null = null;
      if (bytes !== null) {
        picked = '/temporary/gallery/1_photo.jpg';
        await FileSystem.instance.createDirectory('/temporary/gallery');
        await FileSystem.instance.writeBytes(picked, bytes);
      }
      vi.spyOn(GalleryPicker.instance, 'pickImage').mockResolvedValue(picked);
      const { context, opened } = page();
      await control(context).onGallery();
      return { picked, replaced: opened() };
    }

    // The limit is inclusive and holds in both directions: 4000 by 1000 and 1000 by 4000 are
    // exactly 4:1 and pass, while 4001 by 1000 is refused in the next table.
    it.each([
      ['2000 x 1000', 2000, 1000],
      ['exactly 4:1', 4000, 1000],
      ['1000 x 4000', 1000, 4000],
    ])('accepts a %s picture, copied into the image cache first', async (_, width, height) => {
      const { picked, replaced } = await pick(jpegOfSize(width, height));
      expect(dialog).not.toHaveBeenCalled();
      expect(replaced).toHaveLength(1);
      const query = new URLSearchParams(replaced[0]!.split('?')[1]);
      expect(query.get('from-gallery')).toBe('true');
      const stored = query.get('filepath')!;
      // The preview gets a different path with the same bytes, and the picked file no longer
      // exists: the picture was moved, not just copied.
      expect(stored).not.toBe(picked);
      expect(await FileSystem.instance.readBytes(stored)).toEqual(jpegOfSize(width, height));
      expect(await FileSystem.instance.exists(picked!)).toBe(false);
    });

    // A file whose size cannot be read is treated like one of the wrong shape: same tip, and the
    // capture page stays.
    it.each([
      ['4001 x 1000', jpegOfSize(4001, 1000)],
      ['a zero side', jpegOfSize(0, 1000)],
      ['an unreadable file', new Uint8Array([1, 2, 3])],
    ])('shows the size tip for %s and stays', async (_, bytes) => {
      vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
      const { replaced } = await pick(bytes);
      expect(dialog).toHaveBeenCalledWith(expect.anything(), 'Avoid photos that are too tall or wide');
      expect(replaced).toEqual([]);
    });

    it('does nothing when the picker is cancelled', async () => {
      const { replaced } = await pick(null);
      expect(dialog).not.toHaveBeenCalled();
      expect(replaced).toEqual([]);
      // The tap is tracked before the picker opens, so a cancelled pick counts too.
      expect(Track.action).toHaveBeenCalledWith('Scan', 'album');
    });
  });
});
