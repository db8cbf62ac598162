// Shared steps of the camera and capture journeys: the fake camera's picture and reading what the app
// stored, through the app's own modules.
import { test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import config from '../../playwright.config';
import { pushPath } from './app_page';

/** A 9:16 still face with a marker near its top-left corner: upright and mirrored pictures differ. */
export const FAKE_CAMERA = { width: 360, height: 640 };

/**
 * Makes every browser of the calling spec file show a drawn still face as its camera instead of the
 * moving test pattern, so a test can tell the picture from its background; `marked` draws it 9:16
 * with a marker near its top-left corner, so upright and mirrored pictures differ. Each worker writes
 * the file before its browser starts.
 */
export function withFakeCameraFace({ marked }: { marked: boolean }): void {
  const name = marked ? 'face_marked.y4m' : 'face.y4m';
  const file = fileURLToPath(new URL(`../../test-results/fake_camera/${name}`, import.meta.url));
  const shape = marked ? [String(FAKE_CAMERA.width), String(FAKE_CAMERA.height), '--marker'] : [];
  execFileSync(process.execPath, [
    fileURLToPath(new URL('../../scripts/make_fake_camera_y4m.mjs', import.meta.url)),
    file,
    ...shape,
  ]);
  const defaults = config.use?.launchOptions;
  test.use({
    launchOptions: {
      ...defaults,
      args: [...(defaults?.args ?? []), `--use-file-for-fake-video-capture=${file}`],
    },
  });
}

/** The marked face as the camera of every browser of the calling spec file. */
export const withMarkedFakeCamera = (): void => withFakeCameraFace({ marked: true });

/** Opens the preview page for `filepath`, as an edited address would. */
export async function pushPreview(page: Page, filepath: string, fromGallery = false): Promise<void> {
  await pushPath(page, '/capture/preview', { filepath, 'from-gallery': String(fromGallery) });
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
