/*
 * Opens the share sheet through a Navigator and checks which targets it offers, the page view it
 * tracks and the value its promise completes with. Every test starts from open, which renders the
 * navigator, shows the sheet and returns the promise still pending, so that a test can tap first
 * and await afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppStrings } from '../../generated/app_strings';
import { Navigator } from '../../platform/navigator';
import { ShareType } from '../../service/share/share_type';
import { Track } from '../../track/track';
import { pageHarnessPerTest } from '../base/page_test_support';
import { ShareTypeDialog } from './share_type_dialog';

const harness = pageHarnessPerTest();

function open(isXhsInstalled: boolean) {
  render(<Navigator controller={harness().navigator} />);
  const context = harness().viewContext();
  // The assertion mark is sound because act runs its callback at once, so chosen is set before the
  // return.
  let chosen!: Promise<ShareType | undefined>;
  act(() => {
    chosen = ShareTypeDialog.show(context, isXhsInstalled);
  });
  return chosen;
}

/**
 * The close button comes first in the panel and holds only an icon, hence the leading empty label
 * in the expected lists.
 */
const labels = () =>
  within(screen.getByTestId('share-panel'))
    .getAllByRole('button')
    .map((button) => button.textContent);

beforeAll(() => AppStrings.load({ languageCode: 'en' }));

describe('ShareTypeDialog', () => {
  it.each([
    [true, ['', 'rednote', 'Save to Photos', 'More']],
    [false, ['', 'Save to Photos', 'More']],
  ])('with Xiaohongshu installed %s offers %j after the close icon', (installed, expected) => {
    const pageView = vi.spyOn(Track, 'pageView').mockImplementation(() => {});
    void open(installed);
    expect(screen.getByRole('heading')).toHaveTextContent('Share');
    expect(labels()).toEqual(expected);
    expect(pageView).toHaveBeenCalledExactlyOnceWith('Share');
  });

  it('completes with the tapped target, or with nothing from the close icon', async () => {
    vi.spyOn(Track, 'pageView').mockImplementation(() => {});
    const chosen = open(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save to Photos' })));
    expect(await chosen).toBe(ShareType.typeAlbum);

    const closed = open(false);
    // open has rendered a second Navigator by now, so more than one close button may match; the
    // last one is tapped.
    await act(async () => fireEvent.click(screen.getAllByTestId('share-panel-close').at(-1)!));
    expect(await closed).toBeUndefined();
  });
});
