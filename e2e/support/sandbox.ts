// What the sandbox server received, and per-page refusals of its API. The server's own fault switch
// holds for every browser page at once; these go through the page's own routes, so tests running
// beside one are not hit.
import type { Page, Route } from '@playwright/test';

/** A request as the sandbox server recorded it. */
export interface SandboxRequest {
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly body?: any;
}

/** The requests the sandbox server received, oldest first; on `path` only when given. */
export async function sandboxRequests(page: Page, path?: string): Promise<SandboxRequest[]> {
  const query = path === undefined ? '' : `?path=${path}`;
  const reply = await page.request.get(`/sandbox-api/__sandbox/requests${query}`);
  return ((await reply.json()) as { requests: SandboxRequest[] }).requests;
}

/** The device id as the server receives it, read through the app's own modules. */
export async function encryptedDeviceId(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const devicePath = '/src/foundation/utils/device_utils.ts';
    const { DeviceUtils } = await import(/* @vite-ignore */ devicePath);
    return DeviceUtils.getEncryptDeviceId();
  });
}

/** This device's requests to the sandbox server, on `path` only when given, oldest first. */
export async function requestsOfDevice(
  page: Page,
  deviceId: string,
  path?: string,
): Promise<SandboxRequest[]> {
  return (await sandboxRequests(page, path)).filter((request) => request.query.deviceId === deviceId);
}

/** The paths this device's API requests reached the sandbox server on, oldest first. */
export async function requestedPaths(page: Page, deviceId: string): Promise<string[]> {
  return (await requestsOfDevice(page, deviceId)).map((request) => request.path);
}

/** The body of a server envelope refusing with `code`. */
export const refusal = (code: number) => JSON.stringify({ code, msg: 'refused', traceId: 'e2e', data: null });

/** Answers every request of this page to `pattern` with a server envelope refusing with `code`. */
export async function refuse(page: Page, pattern: string | RegExp, code: number): Promise<void> {
  await page.route(pattern, (route) =>
    route.fulfill({ contentType: 'application/json', body: refusal(code) }),
  );
}

/**
 * The next request of this page to `pattern` only is refused: with envelope `code`, with HTTP status
 * `httpStatus` (its envelope code the same unless `code` says otherwise), as by a network that drops
 * it (`networkFailure`), or slowed by `delayMs` and then answered by the server when nothing else is
 * given.
 */
export async function faultOnce(
  page: Page,
  pattern: string | RegExp,
  fault: { code?: number; httpStatus?: number; delayMs?: number; networkFailure?: true },
): Promise<void> {
  let spent = false;
  await page.route(pattern, async (route) => {
    if (spent) return route.fallback();
    spent = true;
    if (fault.delayMs !== undefined) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.networkFailure) return route.abort('failed');
    const code = fault.code ?? fault.httpStatus;
    if (code === undefined) return route.fallback();
    return route.fulfill({
      status: fault.httpStatus ?? 200,
      contentType: 'application/json',
      body: refusal(code),
    });
  });
}

/**
 * Holds every request of this page to `pattern` until `release` is called; then lets them through, or
 * refuses them with the code given.
 */
export async function hold(page: Page, pattern: string | RegExp) {
  const held: Route[] = [];
  let released = false;
  await page.route(pattern, async (route) => {
    if (released) return route.continue();
    held.push(route);
  });
  return {
    count: () => held.length,
    release: async (refuseWith?: number) => {
      released = true;
      // A request the app cancelled meanwhile cannot be answered; that is fine.
      const answer = (route: Route) =>
        refuseWith === undefined
          ? route.continue()
          : route.fulfill({ contentType: 'application/json', body: refusal(refuseWith) });
      await Promise.all(held.splice(0).map((route) => answer(route).catch(() => {})));
    },
  };
}
