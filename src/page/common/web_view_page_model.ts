import { distinctUntilChanged, type Subscription } from 'rxjs';
import { Connectivity, type ConnectivityResult } from '../../platform/connectivity';
import { WebViewPlatform, type WebViewController } from '../../platform/web_view/web_view_controller';
import type { ViewContext } from '../../router/view_context';
import { LogUtils } from '../../utils/log/log_utils';
import { ExtendedChangedNotifier } from '../base/extended_changed_notifier';

const tag = 'WebViewPage';
/** The title is read a moment after the document has finished, once its scripts have set it. */
const TITLE_DELAY_MS = 300;
const RELOAD_DELAY_MS = 500;

const sameKinds = (a: readonly ConnectivityResult[], b: readonly ConnectivityResult[]) =>
  a.length === b.length && a.every((kind, i) => kind === b[i]);

/**
 * The state of one open web view page: whether a document is loading and the title to show.
 * It loads the page's address once its page is shown, and again when the network comes back. Nothing changes
 * once it is disposed.
 */
export class WebViewPageModel extends ExtendedChangedNotifier {
  readonly controller: WebViewController = WebViewPlatform.createController();
  private loadingFlag = true;
  private documentTitle = '';
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private connectivitySubscription: Subscription | null = null;
  private readonly address: URL | null;

  constructor(
    context: ViewContext,
    readonly url: string,
    /** Shown until the document's own title is known, and whenever that title is empty. */
    readonly title: string,
  ) {
    super(context);
    this.address = parseAddress(url);
    if (this.address === null) this.loadingFlag = false;
  }

  /** Loads the document (the frame takes it when it attaches) and follows the network. */
  override onMount(): void {
    this.controller.setNavigationDelegate({
      onPageStarted: () => this.update(() => (this.loadingFlag = true)),
      onPageFinished: () => this.after(TITLE_DELAY_MS, () => void this.readTitle()),
      onWebResourceError: (error) => {
        LogUtils.d(tag, `WebView 加载错误: ${error.description}`);
        this.update(() => (this.loadingFlag = false));
      },
    });
    if (this.address !== null) this.controller.loadRequest(this.address);
    else LogUtils.e(tag, `not an address: ${this.url}`);
    this.connectivitySubscription = Connectivity.instance.onConnectivityChanged
      .pipe(distinctUntilChanged(sameKinds))
      .subscribe((kinds) => this.onConnectivityChanged(kinds));
  }

  /** The page has gone: nothing that arrives later changes anything. */
  override dispose(): void {
    this.disposed = true;
    this.connectivitySubscription?.unsubscribe();
    this.connectivitySubscription = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  get loading(): boolean {
    return this.loadingFlag;
  }

  /** The document's title once one has finished, else the fallback title. */
  get shownTitle(): string {
    return this.documentTitle === '' ? this.title : this.documentTitle;
  }

  private async readTitle(): Promise<void> {
    try {
      const title = await this.controller.getTitle();
      this.update(() => {
        this.loadingFlag = false;
        this.documentTitle = title ?? '';
      });
    } catch (error) {
      LogUtils.d(tag, `获取标题失败: ${String(error)}`);
      this.update(() => {
        this.loadingFlag = false;
        this.documentTitle = '';
      });
    }
  }

  private onConnectivityChanged(kinds: readonly ConnectivityResult[]): void {
    LogUtils.d(tag, `网络状态变化: [${kinds.join(', ')}]`);
    if (kinds.includes('none') || this.address === null) return;
    LogUtils.d(tag, '网络已恢复，准备刷新页面');
    this.update(() => (this.loadingFlag = true));
    // The page's own address, even after links were followed to other documents.
    const address = this.address;
    this.after(RELOAD_DELAY_MS, () => this.controller.loadRequest(address));
  }

  private update(change: () => void): void {
    if (this.disposed) return;
    change();
    this.notifyListeners();
  }

  private after(ms: number, action: () => void): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}

/** The page's address against the app's own; an address that cannot be read loads nothing. */
function parseAddress(url: string): URL | null {
  try {
    return new URL(url, location.href);
  } catch {
    return null;
  }
}
