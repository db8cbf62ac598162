/*
 * Drives the web view page with a fake controller, a hand-fed connectivity stream and fake timers,
 * so that its title, spinner and reload rules can be checked to the millisecond. openPage mounts
 * the page above a second route; a test then calls the delegate that the page's model registered
 * on mount, or pushes connection kinds into the subject, and reads the outcome from the screen,
 * the log spy or the recorded loads. Those calls run inside act, so the changes they cause are
 * rendered before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { Navigator, NavigatorController, Route } from '../../platform/navigator/index';
import { Connectivity, type ConnectivityResult } from '../../platform/connectivity';
import {
  WebViewPlatform,
  type NavigationDelegate,
  type WebViewController,
} from '../../platform/web_view/web_view_controller';
import { testRouter } from '../../router/router_test_support';
import { RootViewContextProvider } from '../../router/view_context';
import { LogUtils } from '../../utils/log/log_utils';
import { WebViewPage } from './web_view_page';

// happy-dom loads no frames: the frame itself is tested in the browser.
vi.mock('../../platform/web_view/web_view_widget', () => ({ WebViewWidget: () => <div /> }));

const PAGE_URL = '/sandbox-api/policy/privacy_en-us.html';

/** A web view that loads nothing: the test plays its callbacks and answers its title. */
class FakeWebView implements WebViewController {
  delegate: NavigationDelegate = {};
  readonly loads: string[] = [];
  /**
   * A replaceable field, so a test can choose the answer after the page has opened; the model asks
   * for the title only once its delay after a finish has passed.
   */
  title: () => Promise<string | null> = async () => 'Privacy Policy';
  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }
  loadRequest(url: URL): void {
    // The model resolves the address against location.href, so only the path is kept: it equals
    // PAGE_URL whatever the origin of the test page is.
    this.loads.push(url.pathname);
  }
  getTitle(): Promise<string | null> {
    return this.title();
  }
  attach(): () => void {
    return () => {};
  }
}

function openPage() {
  const web = new FakeWebView();
  // Both spies must stand before render: the model creates its controller in a field initialiser
  // and subscribes to the connectivity stream in onMount.
  vi.spyOn(WebViewPlatform, 'createController').mockReturnValue(web);
  const network = new Subject<ConnectivityResult[]>();
  vi.spyOn(Connectivity.instance, 'onConnectivityChanged', 'get').mockReturnValue(network);
  // The route underneath gives the back control something to return to, since the page pops only
  // when canPop() allows it.
  const navigator = new NavigatorController({
    initialRoutes: [
      new Route({ build: () => <p>settings</p>, settings: { name: '/settings' } }),
      new Route({ build: () => <WebViewPage url={PAGE_URL} title="Privacy" />, transitionDuration: 0 }),
    ],
  });
  const view = render(
    <RootViewContextProvider router={testRouter()}>
      <Navigator controller={navigator} />
    </RootViewContextProvider>,
  );
  return { web, network, navigator, view };
}

/**
 * queryByRole answers null when there is no match, so absence can be asserted too; getByRole
 * throws instead.
 */
const spinner = () => screen.queryByRole('progressbar');
const shownTitle = () => screen.getByRole('heading').textContent;

beforeEach(() => {
  // The fake clock has to be in place before a page opens, because the model's delays use
  // setTimeout.
  vi.useFakeTimers();
  vi.spyOn(LogUtils, 'd').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('WebViewPage', () => {
  it.each([
    ['its own title', async () => 'Privacy Policy', 'Privacy Policy'],
    ['no title element', async () => null, 'Privacy'],
    ['an empty title', async () => '', 'Privacy'],
    ['a title that cannot be read', () => Promise.reject(new Error('cross-origin')), 'Privacy'],
  ])('a document with %s: the bar shows %s once it has finished', async (_case, title, expected) => {
    const { web } = openPage();
    web.title = title;
    expect(web.loads).toEqual([PAGE_URL]);
    expect(shownTitle()).toBe('Privacy');
    expect(spinner()).not.toBeNull();

    act(() => web.delegate.onPageFinished?.(PAGE_URL));
    // The title is read 300 ms after the finish, so the spinner must still be there at 299 and
    // gone one step later. The async form of advancing also lets the promise from getTitle settle
    // before the expectations run.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(spinner()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(spinner()).toBeNull();
    expect(shownTitle()).toBe(expected);
  });

  it('logs a title it cannot read', async () => {
    const { web } = openPage();
    web.title = () => Promise.reject(new Error('cross-origin'));
    act(() => web.delegate.onPageFinished?.(PAGE_URL));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(LogUtils.d).toHaveBeenCalledWith('WebViewPage', '获取标题失败: Error: cross-origin');
  });

  it('hides the spinner at once on a resource error while loading, and shows it at the next start', () => {
    const { web } = openPage();
    act(() =>
      web.delegate.onWebResourceError?.({
        description: 'logo.png could not be loaded',
        isForMainFrame: false,
      }),
    );
    // No timer is advanced here: an error clears the loading flag directly, and does so for a
    // subresource as well, since the model does not look at isForMainFrame.
    expect(spinner()).toBeNull();
    expect(LogUtils.d).toHaveBeenCalledWith('WebViewPage', 'WebView 加载错误: logo.png could not be loaded');
    act(() => web.delegate.onPageStarted?.('/sandbox-api/policy/service_en-us.html'));
    expect(spinner()).not.toBeNull();
  });

  it('loads its own address again 500 ms after the network returns, after a link was followed too', async () => {
    const { web, network } = openPage();
    act(() => web.delegate.onPageStarted?.('/sandbox-api/policy/service_en-us.html'));
    // The finished address differs from PAGE_URL, yet the reload below must ask for PAGE_URL,
    // because the model keeps the address it was opened with.
    act(() => web.delegate.onPageFinished?.('/sandbox-api/policy/service_en-us.html'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(spinner()).toBeNull();

    // A report that includes 'none' is logged but starts neither the spinner nor a reload.
    act(() => network.next(['none']));
    expect(spinner()).toBeNull();
    act(() => network.next(['wifi']));
    expect(spinner()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(web.loads).toEqual([PAGE_URL]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(web.loads).toEqual([PAGE_URL, PAGE_URL]);
    expect(LogUtils.d).toHaveBeenCalledWith('WebViewPage', '网络状态变化: [none]');
  });

  it('reloads on a change from mobile data to Wi-Fi, and hears a repeated report once', async () => {
    const { web, network } = openPage();
    act(() => {
      network.next(['mobile']);
      network.next(['mobile']);
      network.next(['wifi']);
    });
    await act(() => vi.advanceTimersByTimeAsync(500));
    // One load from opening, one for 'mobile' and one for 'wifi'. The second 'mobile' equals the
    // report before it and is dropped; otherwise there would be four. The two reload timers run
    // side by side, neither replacing the other.
    expect(web.loads).toEqual([PAGE_URL, PAGE_URL, PAGE_URL]);
  });

  it('after it has closed, late callbacks and network changes change nothing', async () => {
    const { web, network, navigator } = openPage();
    // Leaves the 300 ms title timer pending while the page closes, so disposal has a timer to
    // clear.
    act(() => web.delegate.onPageFinished?.(PAGE_URL));
    fireEvent.click(screen.getByRole('button'));
    expect(navigator.routes).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // With no observer left, the report pushed next reaches nobody and the load count stays at
    // one.
    expect(network.observed).toBe(false);
    act(() => network.next(['wifi']));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(web.loads).toEqual([PAGE_URL]);
  });
});
