/*
 * Checks two browser policies of the app page from inside the page: the content security policy
 * must stop injected script, and JS self-profiling must be allowed. The first test provokes two
 * violations, compares them with what the `cspViolations` fixture collected, then empties that
 * list.
 */
import { expect, test } from './support/csp_check';

test('the app page refuses inline scripts and eval that its policy does not name, and reports them', async ({
  page,
  cspViolations,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  const policies = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .evaluateAll((metas) => metas.map((meta) => meta.getAttribute('content')));
  expect(policies).toHaveLength(1);

  // The attempts only try to set marks on `window`, so a mark that is missing afterwards shows
  // that the code did not run.
  const outcome = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.body.append(script);
    // A timer given text is eval from the page's own event loop.
    (setTimeout as (code: string, delay: number) => number)('window.__evaluated = true', 0);
    // The string timer has a delay of 0, so 100 ms gives it ample time to fire before the marks
    // are read.
    await new Promise((resolve) => setTimeout(resolve, 100));
    return { injected: '__injected' in window, evaluated: '__evaluated' in window };
  });

  expect(outcome).toEqual({ injected: false, evaluated: false });
  // Reports arrive on their own schedule, hence the poll; sorting makes their order irrelevant.
  await expect
    .poll(() => cspViolations.map((violation) => violation.split(' ')[0]).sort())
    .toEqual(['script-src', 'script-src-elem']);
  // Both were meant: the check after the test must not count them.
  cspViolations.splice(0);
});

test('a test build lets the crash reporter profile: the page allows JS self-profiling', async ({ page }) => {
  await page.goto('/');
  const started = await page.evaluate(async () => {
    const Profiler = (
      window as unknown as { Profiler?: new (options: object) => { stop(): Promise<unknown> } }
    ).Profiler;
    if (Profiler === undefined) return 'no profiler';
    try {
      // The constructor throws when the document may not profile, and the returned error text then
      // shows up in the failed assertion.
      await new Profiler({ sampleInterval: 10, maxBufferSize: 100 }).stop();
      return 'started';
    } catch (error) {
      return String(error);
    }
  });
  expect(started).toBe('started');
});
