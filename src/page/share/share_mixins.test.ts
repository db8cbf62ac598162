/*
 * Tests the path a share card takes from screen to target: ScreenShotMixin renders the boundary to
 * a stored JPEG, ShareImageMixin hands the file to a target, and captureAndShare joins the two.
 * Rendering, encoding, storing and the share targets are replaced by fakes, so the tests check
 * order, arguments and results, not pictures. Analytics actions, toasts and render steps are
 * collected in shared arrays that are emptied before each test.
 */
import { AppStrings } from '../../generated/app_strings';
import { pageHarnessPerTest } from '../base/page_test_support';
import { NativeImageEncoder } from '../../service/image/image_encoder';
import { ShareManager } from '../../service/share/share_manager';
import { ShareType } from '../../service/share/share_type';
import { StorageManager } from '../../service/storage/storage_manager';
import { ShareChannel } from '../../channel/share_channel';
import { Track } from '../../track/track';
import { LogUtils } from '../../utils/log/log_utils';
import { Toast } from '../../widget/toast/toast';
import { ExtendedChangedNotifier } from '../base/extended_changed_notifier';
import { SystemPushManager } from '../system_push/system_push_manager';
import { captureAndShare } from './capture_and_share';
import { ScreenShotMixin } from './screen_shot_mixin';
import { albumNameOf, ShareImageMixin } from './share_image_mixin';

/**
 * The vi.mock factory is lifted above the imports, so the state it closes over has to be created
 * with vi.hoisted to exist by then.
 */
const render = vi.hoisted(() => ({ calls: [] as string[], fail: false }));
vi.mock('modern-screenshot', () => ({
  // Logs a start and an end around a 10 ms wait, so two overlapping renders would show up as
  // start, start, end, end. A failing render still logs its end before it throws.
  domToCanvas: async (element: HTMLElement, { scale }: { scale: number }) => {
    render.calls.push(`start ${element.textContent} x${scale}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
    render.calls.push(`end ${element.textContent}`);
    if (render.fail) throw new Error('tainted canvas');
    return { width: 4, height: 4 };
  },
}));

/**
 * One class carries both mixins because captureAndShare calls capture and doShare on the same
 * model.
 */
class CardViewModel extends ScreenShotMixin(ShareImageMixin(ExtendedChangedNotifier)) {}

const harness = pageHarnessPerTest();

/**
 * close only flips the mounted flag on the context the model already holds; the model is not
 * disposed.
 */
function viewModel() {
  const context = harness().viewContext();
  return { model: new CardViewModel(context), close: () => (context.mounted = false) };
}

/**
 * The element must be in the document as well as attached to the controller: once it is removed
 * from the document, capture treats the boundary as not mounted.
 */
function mountBoundary(model: CardViewModel, text: string) {
  const element = document.createElement('div');
  element.textContent = text;
  document.body.append(element);
  model.captureController.attach(element);
}

beforeAll(() => AppStrings.load({ languageCode: 'en' }));

let actions: string[];
let toasts: string[];
beforeEach(() => {
  actions = [];
  toasts = [];
  // Replacing the array is enough, because the fake looks up render.calls at each step instead of
  // keeping a reference.
  render.calls = [];
  render.fail = false;
  // Page and action are joined by a space, so "Share rednote" stands for page "Share" with action
  // "rednote".
  vi.spyOn(Track, 'action').mockImplementation((page, action) => void actions.push(`${page} ${action}`));
  vi.spyOn(Toast, 'showToast').mockImplementation((message) => void toasts.push(message));
  vi.spyOn(LogUtils, 'i').mockImplementation(() => {});
  vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
});

// The base name ends at the first dot of the name, while the extension starts at the last dot of
// the file. "v1.2 card" is therefore cut to "v1" and takes ".jpg" from the file, giving "v1.jpg";
// a file without a dot adds nothing.
describe('albumNameOf', () => {
  it.each([
    ['/c/My color test analysis.jpg', 'My color test analysis', 'My color test analysis.jpg'],
    ['/c/v1.2 card.jpg', 'v1.2 card', 'v1.jpg'],
    ['/c/noext', 'card', 'card'],
  ])('%s named %s goes into the album as %s', (file, name, expected) => {
    expect(albumNameOf(file, name)).toBe(expected);
  });
});

describe('ShareImageMixin.doShare', () => {
  it('sends each target its analytics action and answers its reply', async () => {
    vi.spyOn(ShareChannel, 'shareImage').mockResolvedValue(true);
    // This target answers false and the other true, so a doShare that returned a fixed value would
    // fail one of the two checks.
    const sheet = vi.spyOn(ShareManager.instance, 'shareImage').mockResolvedValue(false);
    const { model } = viewModel();
    expect(await model.doShare(ShareType.typeXhs, '/c/a.jpg', 'a')).toBe(true);
    expect(await model.doShare(ShareType.typeMore, '/c/a.jpg', 'a')).toBe(false);
    expect(sheet).toHaveBeenCalledWith('/c/a.jpg', 'a', 'My color test analysis');
    expect(actions).toEqual(['Share rednote', 'Share more']);
  });

  it('shows "Saved" only after a save that succeeded on a page still there', async () => {
    const save = vi.spyOn(ShareManager.instance, 'saveImageToGallery').mockResolvedValue(true);
    const { model, close } = viewModel();
    expect(await model.doShare(ShareType.typeAlbum, '/c/a.jpg', 'a.b')).toBe(true);
    // The name "a.b" is cut at its dot to "a" and gets the file's ".jpg".
    expect(save).toHaveBeenCalledWith('/c/a.jpg', 'a.jpg');
    expect(toasts).toEqual(['Saved']);

    save.mockResolvedValue(false);
    expect(await model.doShare(ShareType.typeAlbum, '/c/a.jpg', 'a')).toBe(false);
    save.mockResolvedValue(true);
    // The save itself succeeds here; the unmounted page alone turns the answer to false and holds
    // back the toast.
    close();
    expect(await model.doShare(ShareType.typeAlbum, '/c/a.jpg', 'a')).toBe(false);
    expect(toasts).toEqual(['Saved']);
    // The action is tracked before the save is tried, so the failed save and the closed page count
    // as well: three calls, three actions.
    expect(actions).toEqual(Array(3).fill('Share save_to_album'));
  });
});

describe('ScreenShotMixin.capture', () => {
  beforeEach(() => {
    vi.spyOn(NativeImageEncoder.prototype, 'encode').mockResolvedValue(new Uint8Array([0xff, 0xd8]));
    // The path is built from the name, so each result shows which capture it belongs to.
    vi.spyOn(StorageManager.instance, 'saveShareImage').mockImplementation(async (name) => `/c/${name}.jpg`);
  });

  it('runs two captures of one view model one after the other, at four pixels per pixel', async () => {
    const { model } = viewModel();
    mountBoundary(model, 'card');
    // Both captures start at once. Without captureLock their 50 ms delays would end together and
    // the second render would start before the first had ended.
    const files = await Promise.all([model.capture('one'), model.capture('two')]);
    expect(files).toEqual(['/c/one.jpg', '/c/two.jpg']);
    expect(render.calls).toEqual(['start card x4', 'end card', 'start card x4', 'end card']);
  });

  it('answers nothing when the boundary is not mounted', async () => {
    const { model } = viewModel();
    expect(await model.capture('one')).toBeUndefined();
    mountBoundary(model, 'card');
    // Covers a boundary that was attached and then left the document, next to the one above that
    // was never attached. Both must return before rendering, which the empty call list confirms.
    model.captureController.element!.remove();
    expect(await model.capture('one')).toBeUndefined();
    expect(render.calls).toEqual([]);
  });
});

describe('captureAndShare', () => {
  let prompt: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Stubbed so that the prompt's own delay and permission check stay out of these tests.
    prompt = vi.spyOn(SystemPushManager, 'showPermissionRequestIfNeedWhenShare').mockResolvedValue();
    vi.spyOn(NativeImageEncoder.prototype, 'encode').mockResolvedValue(new Uint8Array([0xff, 0xd8]));
    vi.spyOn(StorageManager.instance, 'saveShareImage').mockImplementation(async (name) => `/c/${name}.jpg`);
  });

  it('starts the notification prompt only after a share that succeeded', async () => {
    const { model } = viewModel();
    mountBoundary(model, 'card');
    // With doShare replaced, its answer alone decides whether the prompt follows. The false case
    // runs first, because the check for no calls would fail once the prompt had been started.
    const share = vi.spyOn(model, 'doShare').mockResolvedValue(false);
    await captureAndShare(model, ShareType.typeMore, 'card', 'Tag');
    expect(share).toHaveBeenCalledWith(ShareType.typeMore, '/c/card.jpg', 'card');
    expect(prompt).not.toHaveBeenCalled();
    share.mockResolvedValue(true);
    await captureAndShare(model, ShareType.typeMore, 'card', 'Tag');
    expect(prompt).toHaveBeenCalledWith(model.context);
  });

  it('ends silently without a boundary, and with "Share failed" when the capture fails', async () => {
    const { model } = viewModel();
    const share = vi.spyOn(model, 'doShare');
    await captureAndShare(model, ShareType.typeAlbum, 'card', 'Tag');
    // A missing boundary makes capture answer undefined rather than throw, so it is logged under
    // the caller's tag and the user sees no toast.
    expect(LogUtils.e).toHaveBeenCalledWith('Tag', 'capture image failed, file is null');
    expect(toasts).toEqual([]);

    mountBoundary(model, 'card');
    render.fail = true;
    // capture passes the render error on, and captureAndShare has to turn it into a toast: its own
    // promise still resolves, so callers need no catch.
    await expect(captureAndShare(model, ShareType.typeAlbum, 'card', 'Tag')).resolves.toBeUndefined();
    expect(toasts).toEqual(['Share failed']);
    // Holds for both runs above: without a file, nothing is shared and no prompt starts.
    expect(share).not.toHaveBeenCalled();
    expect(prompt).not.toHaveBeenCalled();
  });
});
