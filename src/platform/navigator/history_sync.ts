import { LogUtils } from '../../utils/log/log_utils';
import type { NavigatorController, StackEntry } from './navigator_controller';

/** What this navigator writes into `history.state`: where the entry sits, never the route's values. */
interface EntryState {
  /** Which navigator (and page load) wrote the entry. */
  readonly navigator: string;
  readonly index: number;
  /** The key of the stack place: the route, and the extra value it carries, are found by it in memory. */
  readonly key: string;
  readonly route: string;
}

const STATE_FIELD = 'tavNavigator';

// One id per navigator and page load, so a re-attached sync (a remounted view) recognises its entries.
const navigatorIds = new WeakMap<NavigatorController, string>();

function navigatorId(navigator: NavigatorController): string {
  let id = navigatorIds.get(navigator);
  if (id === undefined) {
    id = `nav-${Math.random().toString(36).slice(2)}-${Date.now().toString(36)}`;
    navigatorIds.set(navigator, id);
  }
  return id;
}

// A traversal the browser never reports (e.g. entries dropped under us) must not freeze the sync.
const TRAVERSAL_TIMEOUT_MS = 1000;

export interface HistorySyncOptions {
  /** Turns a route location into the URL shown; the location itself by default. */
  readonly toUrl?: (location: string) => string;
}

/**
 * Keeps the browser history in step with a navigator: one history entry for each route of
 * the stack, the URL of the top page in the address bar, and the browser's back action
 * (button or gesture) handed to the navigator as a back action of its current route.
 */
export class BrowserHistorySync {
  private readonly id: string;
  private readonly toUrl: (location: string) => string;
  private traversal: ReturnType<typeof setTimeout> | undefined;
  private handlingBack = false;
  private attached = false;

  constructor(
    private readonly navigator: NavigatorController,
    private readonly window: Window,
    options: HistorySyncOptions = {},
  ) {
    this.id = navigatorId(navigator);
    this.toUrl = options.toUrl ?? ((location) => location);
  }

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.window.addEventListener('popstate', this.onPopState);
    this.navigator.addListener(this.onStackChanged);
    this.reconcile();
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.window.removeEventListener('popstate', this.onPopState);
    this.navigator.removeListener(this.onStackChanged);
    clearTimeout(this.traversal);
    this.traversal = undefined;
  }

  private readonly onStackChanged = (): void => {
    if (!this.handlingBack) this.reconcile();
  };

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.traversal !== undefined) {
      // The browser reached the entry our own `history.go` asked for.
      clearTimeout(this.traversal);
      this.traversal = undefined;
      this.reconcile();
      return;
    }
    const state = this.readState(event.state);
    const stack = this.navigator.stack;
    const landed = state === null ? -1 : stack.findIndex((entry) => entry.key === state.key);
    // An entry written before this navigator started sits below its first route.
    const steps = stack.length - 1 - (state === null ? -1 : landed >= 0 ? landed : state.index);
    this.handlingBack = true;
    try {
      for (let i = 0; i < steps; i++) {
        const depth = this.navigator.stack.length;
        this.navigator.maybePop();
        if (this.navigator.stack.length === depth) break;
      }
    } catch (error) {
      LogUtils.e('BrowserHistorySync', 'back action failed', { error });
    } finally {
      this.handlingBack = false;
    }
    this.reconcile();
  };

  /** Moves the history to the stack: back over entries above it, then rewrites and adds entries. */
  private reconcile(): void {
    if (!this.attached || this.traversal !== undefined) return;
    const history = this.window.history;
    const stack = this.navigator.stack;
    const target = stack.length - 1;
    const current = this.readState(history.state);
    const index = current === null ? 0 : current.index;
    if (index > target) {
      this.traversal = setTimeout(() => {
        this.traversal = undefined;
        this.reconcile();
      }, TRAVERSAL_TIMEOUT_MS);
      history.go(target - index);
      return;
    }
    if (current === null || current.key !== stack[index].key || current.route !== stack[index].route.id) {
      history.replaceState(this.stateFor(stack, index), '', this.urlFor(stack, index));
    }
    for (let i = index + 1; i <= target; i++)
      history.pushState(this.stateFor(stack, i), '', this.urlFor(stack, i));
  }

  private stateFor(stack: readonly StackEntry[], index: number): Record<string, EntryState> {
    const { key, route } = stack[index];
    return { [STATE_FIELD]: { navigator: this.id, index, key, route: route.id } };
  }

  /** The URL of the nearest route at or below `index` that has a location; dialogs keep their page's. */
  private urlFor(stack: readonly StackEntry[], index: number): string | undefined {
    for (let i = index; i >= 0; i--) {
      const location = stack[i].route.location;
      if (location !== undefined) return this.toUrl(location);
    }
    return undefined;
  }

  private readState(state: unknown): EntryState | null {
    if (typeof state !== 'object' || state === null) return null;
    const entry = (state as Record<string, unknown>)[STATE_FIELD];
    if (typeof entry !== 'object' || entry === null) return null;
    const { navigator, index, key, route } = entry as Record<string, unknown>;
    if (
      navigator !== this.id ||
      typeof index !== 'number' ||
      typeof key !== 'string' ||
      typeof route !== 'string'
    ) {
      return null;
    }
    return { navigator, index, key, route };
  }
}
