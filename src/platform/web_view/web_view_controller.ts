/** A failure to load the document or one of its resources. */
export interface WebResourceError {
  readonly description: string;
  /** Whether the document itself failed, not one of its resources. */
  readonly isForMainFrame: boolean;
}

/** What the owner of a web view hears of its loading. */
export interface NavigationDelegate {
  readonly onPageStarted?: (url: string) => void;
  readonly onPageFinished?: (url: string) => void;
  readonly onWebResourceError?: (error: WebResourceError) => void;
}

/** Drives one embedded web view: loads documents into it and reads the one it shows. */
export interface WebViewController {
  setNavigationDelegate(delegate: NavigationDelegate): void;
  loadRequest(url: URL): void;
  /** The title of the document shown; null when there is none; fails when it cannot be read. */
  getTitle(): Promise<string | null>;
  /** Hands the view's frame to the controller; the returned call takes it back. */
  attach(frame: HTMLIFrameElement): () => void;
}

// How often a started navigation is checked for its new document, so that resource errors
// during loading are heard too.
const WATCH_INTERVAL_MS = 10;

/**
 * What a document loaded from `url` may do in the frame. Never navigate the app's window, never
 * open pop-ups. A document of the app's own origin runs no scripts: with its origin it could
 * reach the app's storage, the credential store and the host bridge (the frame keeps the origin
 * so the app can read its title). A document of another origin may run scripts, in its own
 * origin, where none of that is reachable.
 */
export function sandboxFor(url: URL): string {
  return url.origin === location.origin ? 'allow-same-origin' : 'allow-same-origin allow-scripts';
}

/**
 * A web view on a sandboxed iframe. Documents on the app's own origin can be read (title,
 * resource errors, links followed inside); of any other origin only the finished loads are known.
 */
export class FrameWebViewController implements WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private delegate: NavigationDelegate = {};
  private pending: URL | null = null;
  private requested: URL | null = null;
  private watch: ReturnType<typeof setInterval> | null = null;
  private readonly watched = new WeakSet<Window>();

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  loadRequest(url: URL): void {
    if (this.frame === null) {
      this.pending = url;
      return;
    }
    this.navigate(this.frame, url);
  }

  async getTitle(): Promise<string | null> {
    const document = this.frame?.contentDocument;
    if (document == null) throw new Error('The document of the web view cannot be read');
    return document.title;
  }

  attach(frame: HTMLIFrameElement): () => void {
    this.frame = frame;
    const onLoad = () => this.finished(frame);
    frame.addEventListener('load', onLoad);
    if (this.pending !== null) this.navigate(frame, this.pending);
    this.pending = null;
    return () => {
      frame.removeEventListener('load', onLoad);
      this.stopWatching();
      if (this.frame === frame) this.frame = null;
    };
  }

  private navigate(frame: HTMLIFrameElement, url: URL): void {
    this.requested = url;
    // The frame's sandbox applies from its next navigation on: set it before the address.
    frame.setAttribute('sandbox', sandboxFor(url));
    this.started(frame, url.href);
    // Setting the address navigates even when it equals the current one: that is the reload.
    frame.src = url.href;
  }

  private started(frame: HTMLIFrameElement, url: string): void {
    // A frame taken out of the page hides its document too; that starts nothing.
    if (this.frame !== frame) return;
    this.delegate.onPageStarted?.(url);
    const leaving = frame.contentDocument;
    this.stopWatching();
    this.watch = setInterval(() => {
      const document = frame.contentDocument;
      if (document !== null && document !== leaving) this.listen(frame);
    }, WATCH_INTERVAL_MS);
  }

  private finished(frame: HTMLIFrameElement): void {
    this.stopWatching();
    const window = frame.contentWindow;
    const address = readableAddress(window);
    // The empty document a frame holds before its first load is no page of ours.
    if (address === 'about:blank') return;
    if (frame.contentDocument === null && this.requested?.origin === location.origin) {
      // A page of our own origin that cannot be read is the browser's error page.
      this.delegate.onWebResourceError?.({
        description: `${this.requested.href} could not be loaded`,
        isForMainFrame: true,
      });
    }
    this.listen(frame);
    this.delegate.onPageFinished?.(address ?? this.requested?.href ?? '');
  }

  /** Hears the resource errors of the frame's current document and the start of its next navigation. */
  private listen(frame: HTMLIFrameElement): void {
    const window = frame.contentWindow;
    if (window === null || readableAddress(window) === null || this.watched.has(window)) return;
    this.stopWatching();
    this.watched.add(window);
    window.addEventListener(
      'error',
      (event) => {
        const target = event.target as { src?: string; href?: string; tagName?: string } | null;
        if (target === null || target === (window as unknown)) return;
        const address = target.src ?? target.href ?? target.tagName ?? 'a resource';
        this.delegate.onWebResourceError?.({
          description: `${address} could not be loaded`,
          isForMainFrame: false,
        });
      },
      true,
    );
    // A link followed inside the document: the document is left for the next one.
    window.addEventListener('pagehide', () => this.started(frame, readableAddress(window) ?? ''));
  }

  private stopWatching(): void {
    if (this.watch !== null) clearInterval(this.watch);
    this.watch = null;
  }
}

/** The address of a frame's document, or null when it is of another origin. */
function readableAddress(window: Window | null): string | null {
  try {
    return window?.location.href ?? null;
  } catch {
    return null;
  }
}

/** Makes the controllers of web views; tests put a fake in its place. */
export class WebViewPlatform {
  private constructor() {}

  static createController(): WebViewController {
    return new FrameWebViewController();
  }
}
