// Shared steps of the capture-road journeys: the fake camera's picture, a consented start, and
// reading what the app stored, through the app's own modules.
import { test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import config from '../playwright.config';

/** A 9:16 still face with a marker near its top-left corner: upright and mirrored pictures differ. */
export const FAKE_CAMERA = { width: 360, height: 640 };

/** Makes every browser of the calling spec file show the marked face as its camera. */
export function withMarkedFakeCamera(): void {
  const file = fileURLToPath(new URL('../test-results/fake_camera/face_marked.y4m', import.meta.url));
  execFileSync(process.execPath, [
    fileURLToPath(new URL('../scripts/make_fake_camera_y4m.mjs', import.meta.url)),
    file,
    String(FAKE_CAMERA.width),
    String(FAKE_CAMERA.height),
    '--marker',
  ]);
  const defaults = config.use?.launchOptions;
  test.use({
    launchOptions: {
      ...defaults,
      args: [...(defaults?.args ?? []), `--use-file-for-fake-video-capture=${file}`],
    },
  });
}

const CONSENT_KEY = 'tavelo.pref.is_privacy_consent';

/** Starts the app with privacy consent given, on the first-run home page. */
export async function openConsented(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    localStorage.setItem(key, JSON.stringify({ t: 'bool', v: true }));
  }, CONSENT_KEY);
  await page.goto('/');
  await page.locator('.tav-home').waitFor();
}

/** Pushes a route of the running app by its typed route class (exported by app_routes). */
export async function pushRoute(page: Page, route: 'CaptureRoute'): Promise<void> {
  await page.evaluate(async (name) => {
    const [routesPath, configPath] = ['/src/router/app_routes.ts', '/src/router/routers_config.ts'];
    const routes = await import(/* @vite-ignore */ routesPath);
    const { RoutersConfig } = await import(/* @vite-ignore */ configPath);
    void RoutersConfig.instance.router.push(routes[name].instance.target);
  }, route);
}

/** Opens the preview page for `filepath`, as an edited address would. */
export async function pushPreview(page: Page, filepath: string, fromGallery = false): Promise<void> {
  await page.evaluate(
    async ({ filepath, fromGallery }) => {
      const configPath = '/src/router/routers_config.ts';
      const { RoutersConfig } = await import(/* @vite-ignore */ configPath);
      const query = { filepath, 'from-gallery': String(fromGallery) };
      void RoutersConfig.instance.router.push({ path: '/capture/preview', query, extra: undefined });
    },
    { filepath, fromGallery },
  );
}

/** The device id as the server receives it, read through the app's own modules. */
export async function encryptedDeviceId(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const devicePath = '/src/foundation/utils/device_utils.ts';
    const { DeviceUtils } = await import(/* @vite-ignore */ devicePath);
    return DeviceUtils.getEncryptDeviceId();
  });
}

/** The paths this device's API requests reached the sandbox server on, oldest first. */
export async function requestedPaths(page: Page, deviceId: string): Promise<string[]> {
  const reply = await page.request.get('/sandbox-api/__sandbox/requests');
  const { requests } = (await reply.json()) as {
    requests: { path: string; query: Record<string, string> }[];
  };
  return requests.filter((request) => request.query.deviceId === deviceId).map((request) => request.path);
}

/** Waits until the capture page's preview plays the camera picture. */
export async function cameraPlaying(page: Page): Promise<void> {
  await page.locator('.tav-capture video').evaluate(
    (video: HTMLVideoElement) =>
      new Promise<void>((resolve) => {
        const check = () => (video.readyState >= 2 ? resolve() : requestAnimationFrame(check));
        check();
      }),
  );
}

/** The location query of the page on top, e.g. the preview page's "filepath". */
export function queryOf(page: Page): URLSearchParams {
  return new URL(page.url()).searchParams;
}

/** Size of a stored picture and the colour at fractions (u, v) of it, decoded in the page. */
export async function storedPicture(
  page: Page,
  path: string,
  points: readonly (readonly [number, number])[],
): Promise<{ width: number; height: number; bytes: number[]; colours: [number, number, number][] }> {
  return page.evaluate(
    async ({ path, points }) => {
      const fsPath = '/src/platform/fs/file_system.ts';
      const { FileSystem } = await import(/* @vite-ignore */ fsPath);
      const bytes: Uint8Array<ArrayBuffer> = await FileSystem.instance.readBytes(path);
      const bitmap = await createImageBitmap(new Blob([bytes]));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const colours = points.map(([u, v]) => {
        const [r, g, b] = context.getImageData(
          Math.floor(u * bitmap.width),
          Math.floor(v * bitmap.height),
          1,
          1,
        ).data;
        return [r, g, b] as [number, number, number];
      });
      return { width: bitmap.width, height: bitmap.height, bytes: [...bytes.slice(0, 3)], colours };
    },
    { path, points },
  );
}

export type Rgb = [number, number, number];
export const near = (colour: Rgb, target: readonly number[], tolerance = 40) =>
  colour.every((channel, i) => Math.abs(channel - target[i]!) <= tolerance);

/** A JPEG of `width` x `height` drawn in the page: a face-coloured disc on teal. */
export async function jpegFixture(page: Page, width: number, height: number): Promise<Buffer> {
  const bytes = await page.evaluate(
    async ({ width, height }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      context.fillStyle = 'rgb(0, 150, 160)';
      context.fillRect(0, 0, width, height);
      context.fillStyle = 'rgb(240, 196, 160)';
      context.beginPath();
      context.ellipse(
        width / 2,
        height / 2,
        Math.min(width, height) / 3,
        Math.min(width, height) / 3,
        0,
        0,
        7,
      );
      context.fill();
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    { width, height },
  );
  return Buffer.from(bytes);
}

/** The web host's brightness requests so far. */
export function brightnessRequests(page: Page): Promise<unknown[]> {
  return page.evaluate(() => [...window.__taveloHost!.brightness.requests]);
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
