/** The application's lifecycle states, from most to least active. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

const order: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused', 'detached'];

/** The state's text form, as the lifecycle log lines print it. */
export function lifecycleStateText(state: AppLifecycleState): string {
  return `AppLifecycleState.${state}`;
}

/**
 * The states reported on the way from `from` to `to`, `to` last; empty when they are the same.
 * A phone never jumps: leaving the foreground passes through inactive and hidden to paused, and
 * coming back through hidden and inactive to resumed, so observers see every step.
 */
export function lifecyclePath(from: AppLifecycleState, to: AppLifecycleState): AppLifecycleState[] {
  const start = order.indexOf(from);
  const end = order.indexOf(to);
  if (start === end) return [];
  const step = end > start ? 1 : -1;
  const path: AppLifecycleState[] = [];
  for (let index = start + step; index !== end + step; index += step) path.push(order[index]!);
  return path;
}

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Where the app hears of its lifecycle. */
export interface AppLifecycleSource {
  /** The state last reported (or read at creation). */
  readonly state: AppLifecycleState;
  /** Calls `listener` with each state change; gives back the call that stops it. */
  subscribe(listener: AppLifecycleListener): () => void;
}

/**
 * The lifecycle of the browser tab: a visible tab with focus is resumed, a visible one without
 * focus inactive, a hidden one paused; a page that is unloaded for good is detached.
 */
export class BrowserLifecycle implements AppLifecycleSource {
  private static shared: BrowserLifecycle | undefined;

  static get instance(): BrowserLifecycle {
    BrowserLifecycle.shared ??= new BrowserLifecycle(window, document);
    return BrowserLifecycle.shared;
  }

  private current: AppLifecycleState;
  private readonly listeners = new Set<AppLifecycleListener>();
  private detach: (() => void) | undefined;

  constructor(
    private readonly win: Window,
    private readonly doc: Document,
  ) {
    this.current = this.read();
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  subscribe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    if (this.detach === undefined) this.attach();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.detach?.();
        this.detach = undefined;
      }
    };
  }

  private read(): AppLifecycleState {
    if (this.doc.visibilityState === 'hidden') return 'paused';
    return this.doc.hasFocus() ? 'resumed' : 'inactive';
  }

  private attach(): void {
    // The state may have moved while nobody listened.
    this.current = this.read();
    const onVisibility = () => this.moveTo(this.read());
    const onFocus = () => this.moveTo(this.read());
    const onBlur = () => {
      if (this.current === 'resumed') this.moveTo('inactive');
    };
    const onPageHide = (event: PageTransitionEvent) => this.moveTo(event.persisted ? 'paused' : 'detached');
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) this.moveTo(this.read());
    };
    this.doc.addEventListener('visibilitychange', onVisibility);
    this.win.addEventListener('focus', onFocus);
    this.win.addEventListener('blur', onBlur);
    this.win.addEventListener('pagehide', onPageHide);
    this.win.addEventListener('pageshow', onPageShow);
    this.detach = () => {
      this.doc.removeEventListener('visibilitychange', onVisibility);
      this.win.removeEventListener('focus', onFocus);
      this.win.removeEventListener('blur', onBlur);
      this.win.removeEventListener('pagehide', onPageHide);
      this.win.removeEventListener('pageshow', onPageShow);
    };
  }

  private moveTo(target: AppLifecycleState): void {
    for (const state of lifecyclePath(this.current, target)) {
      this.current = state;
      for (const listener of [...this.listeners]) listener(state);
    }
  }
}
