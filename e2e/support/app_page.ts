// Steps that open the app, move its router and read it, shared by every journey. Page-side functions
// are handed to the page as functions, never as text to evaluate: the page's policy allows no eval.
import type { JSHandle, Locator, Page } from '@playwright/test';
import { expect } from './csp_check';
import { DEBOUNCE_TAP_MS } from '../../src/widget/debounce_gesture_detector';

export const CONSENT_KEY = 'tavelo.pref.is_privacy_consent';
/** Where the web host keeps the environment a test sets before the page loads. */
export const ENVIRONMENT_KEY = 'tavelo_host.environment';

/**
 * Gives privacy consent before the session's first page load only, so a test that takes it back and
 * reloads sees the app without it.
 */
export async function giveConsent(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    if (sessionStorage.getItem('tavelo_test.started') === null) {
      localStorage.setItem(key, JSON.stringify({ t: 'bool', v: true }));
      sessionStorage.setItem('tavelo_test.started', '1');
    }
  }, CONSENT_KEY);
}

/** Starts the app consented at `path`, in the context's language, without the first run's prompts. */
export async function openConsented(page: Page, path = '/'): Promise<void> {
  await giveConsent(page);
  await page.goto(path);
  await page.getByTestId('app-root').waitFor();
}

/** Starts the app consented on the first-run home page. */
export async function openHome(page: Page): Promise<void> {
  await openConsented(page);
  await page.locator('.tav-home').waitFor();
}

type Routes = typeof import('../../src/router/app_routes');
/** The typed route classes that need no arguments: they have one `instance`. */
export type PlainRouteName = {
  [K in keyof Routes]: Routes[K] extends { instance: { target: unknown } } ? K : never;
}[keyof Routes];

/** Pushes a route of the running app by its typed route class (`CaptureRoute`, `SettingRoute`, …). */
export async function pushRoute(page: Page, route: PlainRouteName): Promise<void> {
  await page.evaluate(async (name) => {
    const [routesPath, configPath] = ['/src/router/app_routes.ts', '/src/router/routers_config.ts'];
    const routes = await import(/* @vite-ignore */ routesPath);
    const { RoutersConfig } = await import(/* @vite-ignore */ configPath);
    void RoutersConfig.instance.router.push(routes[name].instance.target);
  }, route);
}

/** Pushes `path` with `query` on the app's router, as an edited address would (no extra). */
export async function pushPath(
  page: Page,
  path: string,
  query: Readonly<Record<string, string | undefined>> = {},
): Promise<void> {
  await page.evaluate(
    async ({ path, query }) => {
      const configPath = '/src/router/routers_config.ts';
      const { RoutersConfig } = await import(/* @vite-ignore */ configPath);
      void RoutersConfig.instance.router.push({ path, query, extra: undefined });
    },
    { path, query },
  );
}

/**
 * Waits until the page is still: every picture decoded, the fonts loaded, no route entering or leaving
 * and no finite animation running (spinners and other endless loops do not count).
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      [...document.images].every((image) => image.complete && image.naturalWidth > 0) &&
      document.querySelector('.tav-route:not([data-phase="shown"])') === null &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().iterations === Infinity,
        ),
  );
}

/** Presses `target` down for `holdMs` and lets go: the long press itself is a span of time. */
export async function longPress(page: Page, target: Locator, holdMs: number): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

/**
 * Waits out the quiet time after an accepted tap, during which a tap area of the app ignores taps:
 * the app keeps it as a timer, with no state to wait on.
 */
export async function waitOutTapQuietTime(page: Page): Promise<void> {
  await page.waitForTimeout(DEBOUNCE_TAP_MS + 50);
}

/**
 * Scrolls `target` to `top` (or its end) and waits until its scroll has been handled and the page drawn
 * again.
 */
export async function scrolledTo(target: Locator, top: number | 'end'): Promise<void> {
  await target.evaluate(
    (element, top) =>
      new Promise<void>((resolve) => {
        const drawn = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        const end = element.scrollHeight - element.clientHeight;
        const to = top === 'end' ? end : Math.min(top, end);
        if (Math.round(element.scrollTop) === Math.round(to)) return drawn();
        element.addEventListener('scroll', drawn, { once: true });
        element.scrollTo(0, to);
      }),
    top,
  );
}

/**
 * Waits until no toast is up (test builds toast the logged failures of the start-up's requests); other
 * status views, such as a loading pill, may stay.
 */
export async function noToast(page: Page): Promise<void> {
  await expect(page.getByRole('status').and(page.locator('.tav-toast'))).toHaveCount(0, { timeout: 10_000 });
}

/** App modules as loaded in the page, their exports merged by name. */
export type LoadedModules = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * Loads the app modules at `paths` (under `/src/…`) in the page and answers their exports merged into
 * one object. On a cold cache the dev server optimises their dependencies on first import and reloads
 * the page, which would cut a test body short: the import is tried again after such a reload.
 */
export async function loadModules(page: Page, paths: readonly string[]): Promise<JSHandle<LoadedModules>> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await page.evaluateHandle(async (paths) => {
        const loaded: Record<string, unknown> = {};
        for (const path of paths) Object.assign(loaded, await import(/* @vite-ignore */ path));
        return loaded;
      }, paths);
    } catch (error) {
      if (attempt >= 3 || !String(error).includes('Execution context was destroyed')) throw error;
      await page.waitForLoadState('load');
    }
  }
}

/**
 * Runs `body` in the page with `m`, what the test made there before (loaded modules, a wired host, a
 * fresh store); `arg` is handed over as JSON.
 */
export async function inPage<M, T, A = undefined>(
  page: Page,
  m: JSHandle<M>,
  body: (input: { m: M; arg: A }) => Promise<T>,
  arg?: A,
): Promise<T> {
  return page.evaluate(body as (input: { m: M; arg: unknown }) => Promise<T>, { m, arg });
}

/**
 * Records every toast the app asks for from now on; the toast view shows one at a time, and in test
 * builds the developer's error toast of a logged failure may take the place of the one asked for.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(async () => {
    const toastPath = '/src/widget/toast/toast.ts';
    const { Toast } = await import(/* @vite-ignore */ toastPath);
    const shown: string[] = [];
    Object.assign(window, { recordedToasts: shown });
    Toast.subscribe((request: { message: string }) => shown.push(request.message));
  });
  return () => page.evaluate(() => [...(window as unknown as { recordedToasts: string[] }).recordedToasts]);
}
