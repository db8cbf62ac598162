import type { NavigatorController } from './navigator_controller';

/**
 * A handle on the navigator that a `<Navigator>` view shows, for code outside React (services
 * that open dialogs or the loading box).
 */
export class NavigatorKey {
  private navigator: NavigatorController | null = null;

  /** The mounted navigator, or null while none is shown. */
  get currentState(): NavigatorController | null {
    return this.navigator;
  }

  /** The mounted navigator; throws a clear error while none is shown. */
  require(): NavigatorController {
    if (this.navigator === null) throw new Error('No navigator is mounted for this key');
    return this.navigator;
  }

  /** Called by the view on mount; the returned function undoes it on unmount. */
  attach(navigator: NavigatorController): () => void {
    this.navigator = navigator;
    return () => {
      if (this.navigator === navigator) this.navigator = null;
    };
  }
}

/** The key of the app's one root navigator. */
export const rootNavigatorKey = new NavigatorKey();
