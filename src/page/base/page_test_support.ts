import { initHttpClient } from '../../net/http_setup';
import { pointAt, startSandbox, type Sandbox } from '../../net/sandbox_test_support';
import { VUHttpClient } from '../../net/vu_http_client';
import type { NavigatorController, Route } from '../../platform/navigator';
import type { LocationRouter } from '../../router/location_router';
import { testRouter, testViewContext, type TestViewContext } from '../../router/router_test_support';
import type { EnvironmentHostSettings } from '../../web_host/environment_host';
import type { StartUpHostControls } from '../../web_host/web_host';
import { connectWebHost, type ConnectedWebHost } from '../../web_host/web_host_test_support';

export interface PageHarnessOptions {
  /** Where the router starts. */
  readonly location?: string;
  /** What the web host's environment module answers. */
  readonly environment?: Partial<EnvironmentHostSettings>;
  /**
   * False leaves the web host out: the node environment, where the sandbox server runs, has no page
   * for it. The host channels then find no host, as on a shell without them.
   */
  readonly webHost?: boolean;
}

/**
 * The world of a page or view model in a unit test, wired as the entry file wires the app: the app's
 * router and navigator over the real route table, the web host answering the app's host channels over
 * a messenger pair, and on request a sandbox server answering the app's HTTP client. Close it after
 * the test.
 */
export class PageHarness {
  private sandboxServer: Sandbox | null = null;

  private constructor(
    readonly router: LocationRouter,
    private readonly webHost: ConnectedWebHost | null,
  ) {}

  static open({ location = '/', environment, webHost = true }: PageHarnessOptions = {}): PageHarness {
    return new PageHarness(testRouter(location), webHost ? connectWebHost({ environment }) : null);
  }

  /** The controls and recordings of the web host that answers the app's host channels. */
  get host(): StartUpHostControls {
    if (this.webHost === null) throw new Error('the harness was opened without the web host');
    return this.webHost.host;
  }

  get navigator(): NavigatorController {
    return this.router.navigator;
  }

  /** The locations of the page stack, bottom first. */
  get locations(): (string | undefined)[] {
    return this.navigator.routes.map((route) => route.location);
  }

  /** The sandbox server the app's HTTP client talks to; `startSandbox` first. */
  get sandbox(): Sandbox {
    if (this.sandboxServer === null) throw new Error('the harness has no sandbox server: startSandbox first');
    return this.sandboxServer;
  }

  /**
   * A context of a view on `route` (the route on top by default) of this router: mounted until the
   * test sets `mounted` to false.
   */
  viewContext({
    route = this.navigator.currentRoute,
    mounted = true,
  }: { route?: Route | null; mounted?: boolean } = {}): TestViewContext {
    return testViewContext({ router: this.router, route, mounted });
  }

  /**
   * Starts a fresh sandbox server and points the app's HTTP client at it, so the app's API clients
   * get the server's replies (a test file that does so runs in the node environment, without the web
   * host).
   */
  async startSandbox(): Promise<Sandbox> {
    if (VUHttpClient.instance.httpClient === undefined) initHttpClient();
    this.sandboxServer = await startSandbox();
    pointAt(VUHttpClient.instance, this.sandboxServer.baseUrl);
    return this.sandboxServer;
  }

  async close(): Promise<void> {
    this.webHost?.disconnect();
    await this.sandboxServer?.close();
    this.sandboxServer = null;
  }
}

/** A fresh harness for every test of the calling suite, closed after it; call the answer inside a test. */
export function pageHarnessPerTest(options: PageHarnessOptions = {}): () => PageHarness {
  let harness: PageHarness | null = null;
  beforeEach(() => {
    harness = PageHarness.open(options);
  });
  afterEach(async () => {
    await harness?.close();
    harness = null;
  });
  return () => {
    if (harness === null) throw new Error('the page harness exists only while a test runs');
    return harness;
  };
}
