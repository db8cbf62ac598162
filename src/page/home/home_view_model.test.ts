/*
 * Drives the first-run home's model through its mount, its main button, its long press and its
 * return to view. Consent, tracking and the new analysis are spies or mocks, while the router is
 * the harness's own, so opened pages can be read from its locations. Fake timers hold back the
 * work that waits for the first frame. Several cases flip `context.mounted` to play a page that
 * closes while such work is pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { DevRoute } from '../../router/app_routes';
import type { TestViewContext } from '../../router/router_test_support';
import { Track } from '../../track/track';
import { EnhanceLightMemory } from '../capture/enhance_light_memory';
import { pageHarnessPerTest } from '../base/page_test_support';
import { reAnalyze } from '../color_analyze/re_analyze';
import { PrivacyConsentDialog } from '../privacy/privacy_consent_dialog';
import { HomeViewModel } from './home_view_model';

// Vitest moves this mock above the imports, and it also answers the dynamic import inside
// `upload`, so a tap with consent reaches this function and not the real analysis.
vi.mock('../color_analyze/re_analyze', () => ({ reAnalyze: vi.fn(async () => true) }));

const harness = pageHarnessPerTest();

describe('HomeViewModel', () => {
  /** The context of the first-run home. */
  let context: TestViewContext;
  let consented: boolean;
  let check: ReturnType<typeof vi.spyOn>;
  let show: ReturnType<typeof vi.spyOn>;
  let action: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    context = harness().viewContext();
    consented = false;
    // The mock is made once for the whole module, so the calls of earlier tests are dropped before
    // each new count.
    vi.mocked(reAnalyze).mockClear();
    // Reads `consented` at the time of the call, so a test can still change it after this setup.
    vi.spyOn(PrivacyConsentDialog, 'isPrivacyConsented').mockImplementation(() => Promise.resolve(consented));
    check = vi.spyOn(PrivacyConsentDialog, 'checkAndShowPrivacyDialog').mockResolvedValue();
    show = vi.spyOn(PrivacyConsentDialog, 'showPrivacyDialog').mockResolvedValue();
    action = vi.spyOn(Track, 'action').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends the page view once started and checks consent after the first frame', () => {
    const pageView = vi.spyOn(Track, 'pageView').mockImplementation(() => {});
    const model = new HomeViewModel(context);
    expect(pageView).not.toHaveBeenCalled();
    model.onMount();
    expect(pageView).toHaveBeenCalledWith('Home');
    expect(check).not.toHaveBeenCalled();
    // The frame callback waits on the fake clock; before this step the check must not have run.
    vi.advanceTimersByTime(50);
    expect(check).toHaveBeenCalledWith(context);
  });

  it('skips the consent check when the page is gone before its first frame', () => {
    new HomeViewModel(context).onMount();
    // The callback is already queued here, so the flag alone has to stop the check.
    context.mounted = false;
    vi.advanceTimersByTime(50);
    expect(check).not.toHaveBeenCalled();
  });

  // Each row gives the consent, how often the sheet is shown and how often an analysis starts:
  // exactly one of the two follows a tap.
  it.each([
    [false, 1, 0],
    [true, 0, 1],
  ])(
    'a tap with consent %s sends ("Home", "upload"), shows the sheet %i times and starts %i new analyses',
    async (given, sheets, analyses) => {
      consented = given;
      await new HomeViewModel(context).upload();
      expect(action).toHaveBeenCalledWith('Home', 'upload');
      expect(show).toHaveBeenCalledTimes(sheets);
      if (sheets > 0) expect(show).toHaveBeenCalledWith(context);
      // Comparing the whole call list checks the count and the arguments at once: [[context]] is
      // one call with the context alone.
      expect(vi.mocked(reAnalyze).mock.calls).toEqual(analyses > 0 ? [[context]] : []);
    },
  );

  it('a tap whose page closes while consent is read does nothing more', async () => {
    consented = true;
    const model = new HomeViewModel(context);
    const tap = model.upload();
    // `upload` has run only to its first await, so the page closes before the consent answer is
    // handled. Tracking comes after the mounted check and must stay silent too.
    context.mounted = false;
    await tap;
    expect(action).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
    expect(reAnalyze).not.toHaveBeenCalled();
  });

  it('the long press opens the developer page only in test builds', () => {
    const push = vi.spyOn(DevRoute.instance, 'push');
    const model = new HomeViewModel(context);
    model.openDeveloperPage();
    expect(push).toHaveBeenCalledWith(context);
    expect(harness().locations).toEqual(['/', '/dev']);

    // The cast makes the flag writable; `finally` puts it back even when the call throws, so later
    // tests see the former value.
    const config = AppConfig as unknown as { isTestEnvironment: boolean };
    const testBuild = config.isTestEnvironment;
    config.isTestEnvironment = false;
    try {
      model.openDeveloperPage();
    } finally {
      config.isTestEnvironment = testBuild;
    }
    expect(push).toHaveBeenCalledTimes(1);
    expect(harness().locations).toEqual(['/', '/dev']);
  });

  it('turns the remembered fill light off each time the page is shown', () => {
    const model = new HomeViewModel(context);
    EnhanceLightMemory.enhanceLight = true;
    model.onShow();
    expect(EnhanceLightMemory.enhanceLight).toBe(false);
  });
});
