import type { ErrorEvent, EventHint } from '@sentry/react';
import type { ErrorInfo } from 'react';
import type { ConnectedWebHost } from './web_host/web_host_test_support';

const sentry = vi.hoisted(() => ({
  init: vi.fn(),
  captureReactException: vi.fn(),
}));
const host = vi.hoisted(() => ({ runApp: vi.fn() }));

vi.mock('@sentry/react', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@sentry/react')>()),
  ...sentry,
}));
vi.mock('./app/run_app', () => ({ runApp: host.runApp }));

// The first load of the module tree takes seconds on a busy machine; later fresh loads come from
// the transform cache.
beforeAll(() => import('./apm_init'), 60_000);

let connected: ConnectedWebHost | undefined;
afterEach(() => connected?.disconnect());

/** A fresh process of a build of `environment`, the web host answering its edition. */
async function load(environment: 'sandbox' | 'release' = 'sandbox', abroadVersion = '0') {
  vi.resetModules();
  vi.clearAllMocks();
  vi.doMock('./config/build_environment', () => ({ buildEnvironment: environment }));
  const { connectWebHost } = await import('./web_host/web_host_test_support');
  connected = connectWebHost({ environment: { abroadVersion } });
  const { ApmInit, reportEventFilter } = await import('./apm_init');
  const { ViewErrorHook } = await import('./app/view_error_hook');
  const { BuildSettings } = await import('./config/build_settings');
  const { LogUtils } = await import('./utils/log/log_utils');
  const { LogConsole } = await import('./utils/log/log_console');
  const errors = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
  const printed = vi.spyOn(LogConsole, 'print').mockImplementation(() => {});
  return { ApmInit, reportEventFilter, ViewErrorHook, BuildSettings, errors, printed };
}

const rootView = <div>root</div>;
const info: ErrorInfo = { componentStack: '\n    at Page' };

describe('ApmInit.init', () => {
  it.each([
    ['sandbox', '0', 'testCrashReportDsn'],
    ['sandbox', '1', 'testCrashReportDsn'],
    ['release', '0', 'domesticCrashReportDsn'],
    ['release', '1', 'overseasCrashReportDsn'],
  ] as const)('a %s build with abroadVersion %s reports to the %s', async (environment, abroad, dsn) => {
    const { ApmInit, BuildSettings } = await load(environment, abroad);
    await ApmInit.init(async () => rootView, false);
    expect(sentry.init).toHaveBeenCalledWith(expect.objectContaining({ dsn: BuildSettings[dsn] }));
  });

  it('with startApp builds the app after the client and starts it wrapped in the error boundary', async () => {
    const { ApmInit } = await load();
    const builder = vi.fn(async () => {
      expect(sentry.init).toHaveBeenCalled();
      return rootView;
    });
    await ApmInit.init(builder, true);
    expect(builder).toHaveBeenCalledOnce();
    const [started] = host.runApp.mock.calls[0]!;
    expect(started.props.children).toBe(rootView);
  });

  it('without startApp neither builds nor starts the app, and a second call starts no second client', async () => {
    const { ApmInit } = await load();
    const builder = vi.fn(async () => rootView);
    await ApmInit.init(builder, false);
    await ApmInit.init(builder, false);
    expect(sentry.init).toHaveBeenCalledOnce();
    expect(builder).not.toHaveBeenCalled();
    expect(host.runApp).not.toHaveBeenCalled();
  });

  it('starts the app unwrapped and logs the error when the client fails to start', async () => {
    const { ApmInit, errors } = await load();
    sentry.init.mockImplementationOnce(() => {
      throw new Error('bad dsn');
    });
    await ApmInit.init(async () => rootView, true);
    expect(host.runApp).toHaveBeenCalledWith(rootView);
    expect(errors).toHaveBeenCalledWith('ApmInit', 'crash reporting set-up failed', {
      error: new Error('bad dsn'),
    });
  });

  it('leaves a failing app builder to its caller', async () => {
    const { ApmInit } = await load();
    await expect(ApmInit.init(() => Promise.reject(new Error('no settings')), true)).rejects.toThrow(
      'no settings',
    );
    expect(host.runApp).not.toHaveBeenCalled();
  });
});

describe('the crash reporter options', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['sandbox', '', false, true],
    ['sandbox', 'http://localhost:8969/stream', 'http://localhost:8969/stream', true],
    ['release', '', false, false],
  ] as const)(
    'a %s build with spotlight "%s" forwards to %s, profiles: %s',
    async (environment, spotlightUrl, spotlight, profiles) => {
      vi.stubEnv('VITE_CRASH_REPORT_SPOTLIGHT_URL', spotlightUrl);
      const { ApmInit } = await load(environment);
      await ApmInit.init(async () => rootView, false);
      const [options] = sentry.init.mock.calls[0] as [
        { spotlight: unknown; integrations: { name: string }[] },
      ];
      expect(options.spotlight).toBe(spotlight);
      expect(options.integrations.some((i) => i.name === 'BrowserProfiling')).toBe(profiles);
    },
  );
});

describe('the view-error hook', () => {
  it('prints a view error once before the client starts and, after it, once after the client has seen it', async () => {
    const { ApmInit, ViewErrorHook, printed } = await load();
    const error = new Error('render failed');
    ViewErrorHook.report({ error, info, caughtByBoundary: false });
    expect(printed).toHaveBeenCalledOnce();

    printed.mockClear();
    const order: string[] = [];
    sentry.captureReactException.mockImplementation(() => order.push('client'));
    printed.mockImplementation(() => order.push('console'));
    await ApmInit.init(async () => rootView, false);
    ViewErrorHook.report({ error, info, caughtByBoundary: false });
    expect(order).toEqual(['client', 'console']);
    expect(sentry.captureReactException).toHaveBeenCalledWith(error, info);
  });

  it('leaves what the root error boundary caught to the boundary, and still prints it', async () => {
    const { ApmInit, ViewErrorHook, printed } = await load();
    await ApmInit.init(async () => rootView, false);
    ViewErrorHook.report({ error: new Error('caught'), info, caughtByBoundary: true });
    expect(sentry.captureReactException).not.toHaveBeenCalled();
    expect(printed).toHaveBeenCalledOnce();
  });
});

describe('reportEventFilter', () => {
  it('logs the error and each exception entry, and sends the event unchanged', async () => {
    const { reportEventFilter, errors } = await load();
    const error = new TypeError('x is undefined');
    const event: ErrorEvent = {
      type: undefined,
      exception: {
        values: [
          { type: 'Error', value: 'cause' },
          { type: 'TypeError', value: 'x is undefined' },
        ],
      },
    };
    const hint: EventHint = { originalException: error };
    expect(reportEventFilter(event, hint)).toBe(event);
    expect(errors.mock.calls).toEqual([
      ['ApmInit', 'ReportEvent error: TypeError: x is undefined', { error }],
      ['ApmInit', 'ReportEvent error: Error: cause'],
      ['ApmInit', 'ReportEvent error: TypeError: x is undefined'],
    ]);
  });

  it('sends an event without an error, such as a message, without a log line', async () => {
    const { reportEventFilter, errors } = await load();
    const event: ErrorEvent = { type: undefined, message: 'hello' };
    expect(reportEventFilter(event, { originalException: 'hello' })).toBe(event);
    expect(errors).not.toHaveBeenCalled();
  });
});
