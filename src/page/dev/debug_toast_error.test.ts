/*
 * Checks that error log events become debug toasts in test builds only, and that Toast fills in
 * its defaults and respects unsubscribing. Toasts are observed by subscribing to Toast and
 * collecting the requests, so no widget is rendered. A mocked AppConfig reads a flag that each
 * test can switch.
 */
import { LogUtils } from '../../utils/log/log_utils';
import { Toast, type ToastRequest } from '../../widget/toast/toast';
import { debugToastError, debugToastLogError } from './debug_toast_error';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted as well.
 */
const build = vi.hoisted(() => ({ isTestEnvironment: true }));
vi.mock('../../config/app_config', () => ({
  AppConfig: {
    // A getter, so that a flag changed in a test takes effect although the module was imported
    // long before.
    get isTestEnvironment() {
      return build.isTestEnvironment;
    },
  },
}));

describe('debug toasts', () => {
  let shown: ToastRequest[];
  let unsubscribe: () => void;
  beforeEach(() => {
    build.isTestEnvironment = true;
    shown = [];
    unsubscribe = Toast.subscribe((request) => shown.push(request));
  });
  // Toast outlives a single test; without this, collectors of earlier tests would go on receiving
  // requests.
  afterEach(() => unsubscribe());

  it('shows an error line with its error printed as null when none is attached', () => {
    const time = new Date();
    debugToastLogError({ level: 'error', message: 'Api: request failed', error: null, time });
    debugToastLogError({ level: 'error', message: 'Api: request failed', error: new Error('timeout'), time });
    // A warning is below the level that toasts, so three events give two requests.
    debugToastLogError({ level: 'warning', message: 'Api: slow', error: null, time });
    expect(shown).toEqual([
      { message: 'Debug: Api: request failed, error: null', durationMs: 5_000, gravity: 'top' },
      { message: 'Debug: Api: request failed, error: Error: timeout', durationMs: 5_000, gravity: 'top' },
    ]);
  });

  it('shows nothing in release builds', () => {
    build.isTestEnvironment = false;
    debugToastError('text');
    debugToastLogError({ level: 'error', message: 'Api: failed', error: null, time: new Date() });
    expect(shown).toEqual([]);
  });

  it('is what an e call without an error shows once registered as the listener', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Runs the whole path: LogUtils puts the tag before the message, and the listener adds the
    // prefix and the error, here null.
    await LogUtils.init(true, '/application_support/logs', [debugToastLogError]);
    LogUtils.e('SkinAnalyzeApi', 'analyze failed');
    expect(shown.map((request) => request.message)).toEqual([
      'Debug: SkinAnalyzeApi: analyze failed, error: null',
    ]);
  });
});

describe('Toast.showToast', () => {
  it('fills in the default duration and position and stops after unsubscribing', () => {
    const shown: ToastRequest[] = [];
    const unsubscribe = Toast.subscribe((request) => shown.push(request));
    Toast.showToast('Saved');
    // The second toast is shown after this call and must not reach the collector.
    unsubscribe();
    Toast.showToast('Unseen');
    expect(shown).toEqual([{ message: 'Saved', durationMs: 2_300, gravity: 'bottom' }]);
  });
});
