import { ChangeNotifier } from '../utils/change_notifier';

/**
 * The handle of one scrolling element: the view hands it the element while mounted, and the
 * owner reads the offset and hears every scroll.
 */
export class ScrollController extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private readonly onScroll = () => this.notifyListeners();

  /** Whether a scrolling element is attached. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  /** How far the content is scrolled up, in CSS pixels; 0 while nothing is attached. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** Called by the view with its scrolling element, and with null when it goes. */
  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
    // Readers drew before the element was there (no offset yet): they read again now.
    this.notifyListeners();
  }

  override dispose(): void {
    this.attach(null);
    super.dispose();
  }
}
