/**
 * The keyboard focus of one text field: a view model asks for it or gives it up (which hides a
 * phone's keyboard), and the field hands in its element through `attach` as its ref.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  /** Asked for before the field was there (a page whose module was still loading): given at attach. */
  private pendingFocus = false;

  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    if (element === null || !this.pendingFocus) return;
    this.pendingFocus = false;
    element.focus();
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    if (this.element === null) this.pendingFocus = true;
    else this.element.focus();
  }

  unfocus(): void {
    this.pendingFocus = false;
    this.element?.blur();
  }
}
