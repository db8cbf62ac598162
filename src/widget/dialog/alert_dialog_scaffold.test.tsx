/*
 * Checks the order and spacing of the dialog's parts from its direct children, reading gap sizes
 * from `data-gap` because the test DOM does no layout.
 */
import { render, screen } from '@testing-library/react';
import { AlertDialogScaffold } from './alert_dialog_scaffold';

/** The scaffold's children in order: gaps by size, anything else by its text. */
function layout(container: HTMLElement): string[] {
  const body = container.querySelector('.tav-alert-dialog')!;
  return [...body.children].map((child) =>
    child instanceof HTMLElement && child.dataset.gap !== undefined
      ? `gap ${child.dataset.gap}`
      : child.textContent!,
  );
}

describe('AlertDialogScaffold', () => {
  it('with a title and one button: gap 20, title, gap 32 and the full-width button', () => {
    const { container } = render(
      <AlertDialogScaffold title={<h2>Title</h2>} buttons={[<button key="ok">OK</button>]} />,
    );
    // Without content its gap of 12 is left out too, so the title is followed directly by the gap
    // of 32.
    expect(layout(container)).toEqual(['gap 20', 'Title', 'gap 32', 'OK']);
    // A single button is a direct child of the body, with no row around it.
    expect(container.querySelector('.tav-alert-dialog__buttons')).toBeNull();
  });

  it('with content and two buttons: the content after a gap of 12, the buttons sharing one row', () => {
    const { container } = render(
      <AlertDialogScaffold
        title={<h2>Title</h2>}
        content={<p>Body</p>}
        buttons={[<button key="a">Left</button>, <button key="b">Right</button>]}
      />,
    );
    // The row is one child, so its button texts run together as 'LeftRight'; the cells are checked
    // separately below to prove there are two, in order.
    expect(layout(container)).toEqual(['gap 20', 'Title', 'gap 12', 'Body', 'gap 32', 'LeftRight']);
    const row = container.querySelector('.tav-alert-dialog__buttons')!;
    expect([...row.children].map((cell) => cell.textContent)).toEqual(['Left', 'Right']);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
