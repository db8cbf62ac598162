import { environmentOverrideKey } from './web_host/environment_host';

const calls = vi.hoisted(() => ({
  order: [] as string[],
  runApp: vi.fn(),
  sentryInit: vi.fn(),
  appInit: vi.fn(async () => {}),
}));

vi.mock('./app/run_app', () => ({ runApp: calls.runApp }));
vi.mock('./app_init', () => ({ AppInit: { init: calls.appInit } }));
vi.mock('@sentry/react', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@sentry/react')>()),
  init: calls.sentryInit,
}));

// The first load of the module tree takes seconds on a busy machine; later fresh loads come from
// the transform cache.
beforeAll(
  () => Promise.all([import('./app/app'), import('./apm_init'), import('./service/privacy/privacy_consent')]),
  60_000,
);

/** Starts the entry as a fresh process and waits for the root view. */
async function launch({ consent }: { consent: boolean }) {
  vi.resetModules();
  vi.clearAllMocks();
  localStorage.clear();
  // The entry wires the web host itself; it answers the overseas edition.
  localStorage.setItem(environmentOverrideKey, JSON.stringify({ abroadVersion: '1' }));
  calls.order = [];
  calls.sentryInit.mockImplementation(() => void calls.order.push('crash reporting'));
  calls.appInit.mockImplementation(async () => void calls.order.push('AppInit.init'));
  calls.runApp.mockImplementation(() => void calls.order.push('root view'));
  if (consent) {
    const { PrivacyConsent } = await import('./service/privacy/privacy_consent');
    await PrivacyConsent.save();
  }
  await import('./main');
  // The crash reporter is fetched on the consented path: under load that alone can take seconds.
  await vi.waitFor(() => expect(calls.runApp).toHaveBeenCalled(), { timeout: 20_000 });
  const [root] = calls.runApp.mock.calls[0]!;
  return { root };
}

describe('main', () => {
  it('with consent stored starts crash reporting first, then AppInit.init once, then the wrapped root view', async () => {
    const { root } = await launch({ consent: true });
    expect(calls.order).toEqual(['crash reporting', 'AppInit.init', 'root view']);
    const { ErrorBoundary } = await import('@sentry/react');
    expect(root.type).toBe(ErrorBoundary);
  }, 30_000);

  it('without consent, even in the overseas edition, runs AppInit.init once and shows the bare root view', async () => {
    const { root } = await launch({ consent: false });
    expect(calls.order).toEqual(['AppInit.init', 'root view']);
    const { App } = await import('./app/app');
    expect(root.type).toBe(App);
  }, 30_000);
});
