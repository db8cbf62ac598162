/*
 * Checks which picture the avatar settles on, reading the choice from the `data-child-key` of the
 * nested switchers instead of from pixels. The store's lookup is a mock that each test scripts,
 * while the file pictures come from an in-memory file system shared by the whole suite. A lookup
 * starts in an effect of the first build, so its answer has to be queued before `render`. The
 * image bytes load later than the choice of picture, which is why identities and `img` elements
 * are awaited separately.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { FileSystem } from '../../platform/fs/file_system';
import { MemoryFileSystem } from '../../platform/fs/memory_file_system';
import { StorageManager } from '../../service/storage/storage_manager';
import { LogUtils } from '../../utils/log/log_utils';
import { AvatarImage } from './avatar_image';

// Vitest hoists this call above the imports, so the component and the test get the same mocked
// manager. Without a queued answer the mock returns undefined, and the component, which chains
// `.catch` on the result, would throw.
vi.mock('../../service/storage/storage_manager', () => ({
  StorageManager: { instance: { findOutfitAvatarByCacheKey: vi.fn() } },
}));

const lookup = vi.mocked(StorageManager.instance.findOutfitAvatarByCacheKey);
const PLACEHOLDER = 'assets/images/tavelo_mine_empty.webp';
const STORED = '/documents/outfit_7.png';
const PICKED = '/temporary/picked.jpg';

/** The identity of the picture on show in each of the nested switchers, outermost first. */
const identities = () =>
  [...document.querySelectorAll<HTMLElement>('.tav-switcher__child:not(.tav-switcher__child--out)')].map(
    (child) => child.dataset.childKey,
  );

/**
 * A promise settled by hand, to hold a lookup open while the test looks at the state in between.
 * The executor runs synchronously, so both functions are assigned before the return, which the `!`
 * marks rely on.
 */
function pending<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

describe('AvatarImage', () => {
  const fs = new MemoryFileSystem();
  beforeAll(async () => {
    FileSystem.install(fs);
    // Both files must exist: for an unreadable path `FileImage` keeps an empty span, and the
    // `img[data-file]` queries below would find nothing.
    await fs.writeBytes(STORED, new Uint8Array([1, 2, 3]));
    await fs.writeBytes(PICKED, new Uint8Array([4, 5, 6]));
  });
  afterAll(() => FileSystem.install(null));
  // Resetting drops recorded calls as well as unused one-time answers, so the call counts of each
  // test start from zero.
  beforeEach(() => lookup.mockReset());

  it('with a key the store does not hold and no file: an empty box while looking, then the placeholder', async () => {
    const answer = pending<string | null>();
    lookup.mockReturnValueOnce(answer.promise);
    render(<AvatarImage placeholder={PLACEHOLDER} cacheKey="outfit_1" width={60} height={80} />);
    expect(lookup).toHaveBeenCalledWith('outfit_1');
    // With a key, the outer switcher shows 'stored' whatever the key is, and the inner one names
    // the source in use. 'waiting' appears only when there is no file to show meanwhile.
    expect(identities()).toEqual(['stored', 'waiting']);
    expect(document.querySelector(`[data-asset="${PLACEHOLDER}"]`)).toBeNull();

    // A null answer for the current key ends the lookup without a picture, so the inner identity
    // moves from 'waiting' to the placeholder path. The old child may still be fading out, but
    // `identities` leaves out children marked `--out`.
    await act(async () => answer.resolve(null));
    await waitFor(() => expect(identities()).toEqual(['stored', PLACEHOLDER]));
    expect(document.querySelector(`[data-asset="${PLACEHOLDER}"]`)).toHaveStyle({ objectFit: 'scale-down' });
  });

  it('shows the stored picture, uncropped, under "cache_" and its key', async () => {
    lookup.mockResolvedValueOnce(STORED);
    render(
      <AvatarImage placeholder={PLACEHOLDER} cacheKey="outfit_7" file={PICKED} width={60} height={80} />,
    );
    // The given file stands in while the lookup runs.
    expect(identities()).toEqual(['stored', `file_${PICKED}`]);
    await waitFor(() => expect(identities()).toEqual(['stored', 'cache_outfit_7']));
    // The identity changes before the bytes are read. Until then a span carries the same
    // `data-file`, so the selector asks for `img`.
    await waitFor(() =>
      expect(document.querySelector(`img[data-file="${STORED}"]`)).toHaveStyle({ objectFit: 'scale-down' }),
    );
  });

  it('looks again at each build until the store holds the picture, then stops looking', async () => {
    lookup.mockResolvedValueOnce(null);
    const avatar = <AvatarImage placeholder={PLACEHOLDER} cacheKey="outfit_3" width={60} height={80} />;
    const { rerender } = render(avatar);
    await waitFor(() => expect(identities()).toEqual(['stored', PLACEHOLDER]));
    // Showing the answer is no build of its own: no lookup runs in a loop.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    // The answer sets `ownResult` just before its state change, and the effect of that build uses
    // it up and returns, so the count stays at 1.
    expect(lookup).toHaveBeenCalledTimes(1);

    // The avatar is saved after the first paint; the parent's next build finds it, no remount.
    lookup.mockResolvedValueOnce(STORED);
    // A new element is needed here: given the same `avatar` object again, React would skip the
    // component and its effect would not run.
    rerender(<AvatarImage placeholder={PLACEHOLDER} cacheKey="outfit_3" width={60} height={80} />);
    await waitFor(() => expect(identities()).toEqual(['stored', 'cache_outfit_3']));
    expect(lookup).toHaveBeenCalledTimes(2);

    // The held result now has this key and a path, so the effect returns before asking the store,
    // even though this build comes from the parent.
    rerender(<AvatarImage placeholder={PLACEHOLDER} cacheKey="outfit_3" width={60} height={80} />);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(identities()).toEqual(['stored', 'cache_outfit_3']);
  });

  it('a key changed while its lookup runs is looked up once the earlier answer is in', async () => {
    const first = pending<string | null>();
    // The answers are used in call order: the held promise goes to outfit_4, the stored path to
    // outfit_5.
    lookup.mockReturnValueOnce(first.promise).mockResolvedValueOnce(STORED);
    const { rerender } = render(
      <AvatarImage placeholder={PLACEHOLDER} cacheKey="outfit_4" width={60} height={80} />,
    );
    rerender(<AvatarImage placeholder={PLACEHOLDER} cacheKey="outfit_5" width={60} height={80} />);
    // While the first lookup runs, `looking` blocks a second. Its late answer belongs to outfit_4
    // while outfit_5 is shown, so `ownResult` stays false and the build it causes starts the next
    // lookup.
    await act(async () => first.resolve(null));
    await waitFor(() => expect(identities()).toEqual(['stored', 'cache_outfit_5']));
    expect(lookup.mock.calls).toEqual([['outfit_4'], ['outfit_5']]);
  });

  it('falls back to the file, cropped, when the lookup fails', async () => {
    vi.spyOn(LogUtils, 'w').mockImplementation(() => {});
    lookup.mockRejectedValueOnce(new Error('store closed'));
    render(
      <AvatarImage placeholder={PLACEHOLDER} cacheKey="outfit_2" file={PICKED} width={60} height={80} />,
    );
    // The file is on show both before and after the failure, so its identity alone would prove
    // nothing. The log entry is the sign that the rejection has been handled.
    await waitFor(() =>
      expect(LogUtils.w).toHaveBeenCalledWith('AvatarImage', expect.stringContaining('store closed')),
    );
    expect(identities()).toEqual(['stored', `file_${PICKED}`]);
    await waitFor(() =>
      expect(document.querySelector(`img[data-file="${PICKED}"]`)).toHaveStyle({ objectFit: 'cover' }),
    );
  });

  it('without a key shows the file or the placeholder, and cross-fades a change only when animated', async () => {
    // Without a key there is one switcher, and its identity is the bare path with no `file_`
    // prefix.
    const { rerender } = render(<AvatarImage placeholder={PLACEHOLDER} width={60} height={80} animate />);
    expect(identities()).toEqual([PLACEHOLDER]);
    expect(lookup).not.toHaveBeenCalled();
    rerender(<AvatarImage placeholder={PLACEHOLDER} file={PICKED} width={60} height={80} animate />);
    expect(identities()).toEqual([PICKED]);
    expect(document.querySelectorAll('.tav-switcher__child--out')).toHaveLength(1);
    expect(document.querySelector('.tav-switcher__child--in')).toHaveStyle({ animationDuration: '150ms' });
    // The leaving child is removed by a real 150 ms timer, so this has to wait.
    await waitFor(() => expect(document.querySelectorAll('.tav-switcher__child--out')).toHaveLength(0));

    // Leaving out `animate` makes the duration 0, which empties the leaving list in the same
    // build, so nothing needs awaiting.
    rerender(<AvatarImage placeholder={PLACEHOLDER} width={60} height={80} />);
    expect(identities()).toEqual([PLACEHOLDER]);
    expect(document.querySelectorAll('.tav-switcher__child--out')).toHaveLength(0);
    expect(screen.queryByRole('img')).toBeNull();
  });
});
