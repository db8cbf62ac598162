/*
 * Drives the camera plugin in a real page against the host camera at window.__taveloHost,
 * importing the app's modules by path inside page.evaluate. The first two tests go through
 * openCamera, which leaves the context and its recorded events on window.cameraTest, and must wait
 * for the state kind 'photo' before they use the camera. The third builds no context: it blocks
 * the permission first and then calls the plugin directly. Outcomes are read both from the
 * plugin's answers and from the host's own record.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/csp_check';

/** Opens a camera context in the page the way the camera view does, and keeps it on window. */
async function openCamera(page: Page) {
  await page.goto('/');
  return page.evaluate(async () => {
    // Taking the path as a parameter keeps TypeScript from resolving these app modules at compile
    // time; the browser asks the server for them at run time.
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { CameraContext } = await load('/src/cameraplugin/src/orchestrator/camera_context.ts');
    const { SensorConfig } = await load('/src/cameraplugin/src/orchestrator/models/sensor_config.ts');
    const { Sensor } = await load('/src/cameraplugin/src/orchestrator/models/sensor.ts');
    const { SaveConfig } = await load('/src/cameraplugin/src/orchestrator/models/save_config.ts');
    const { CameraFilter } = await load('/src/cameraplugin/src/orchestrator/models/camera_filter.ts');
    const enums = await load('/src/cameraplugin/src/orchestrator/models/camera_enums.ts');
    const { ExifPreferences } = await load('/src/cameraplugin/camera_interface_types.ts');
    const { CaptureFile, SingleCaptureRequest } = await load(
      '/src/cameraplugin/src/orchestrator/models/capture_request.ts',
    );
    const { FileSystem } = await load('/src/platform/fs/file_system.ts');
    const permissions: boolean[] = [];
    const captures: string[] = [];
    // Raised before each use, so the first path built ends in 1.jpg and the next in 2.jpg. The
    // volume key test checks for that first name.
    let photos = 0;
    const context = CameraContext.create({
      sensorConfig: SensorConfig.single(new Sensor(enums.SensorPosition.front)),
      exifPreferences: new ExifPreferences(false),
      filter: CameraFilter.None,
      onPermissionResult: (granted: boolean) => permissions.push(granted),
      saveConfig: new SaveConfig({
        initialCaptureMode: enums.CaptureMode.photo,
        photoPathBuilder: async (sensors: unknown[]) =>
          new SingleCaptureRequest(
            new CaptureFile(`${FileSystem.instance.getTemporaryDirectory()}/tavelo/${++photos}.jpg`),
            sensors[0],
          ),
      }),
    });
    // An entry is added for each non-null capture state, not for each photo, so the list can be
    // longer than the number of shots.
    context.captureState$.subscribe((capture: { captureRequest: { file: { path: string } } } | null) => {
      if (capture !== null) captures.push(capture.captureRequest.file.path);
    });
    // The result of page.evaluate is serialised, so the live context cannot be returned; it stays
    // on window for later calls to reach.
    Object.assign(window, { cameraTest: { context, permissions, captures } });
    // start() is not awaited, so openCamera returns before the camera is up. Callers poll the
    // state kind instead.
    void context.state.when({ onPreparingCamera: (state: { start(): Promise<void> }) => state.start() });
  });
}

const stateKind = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { cameraTest: { context: { state: { kind: string } } } }).cameraTest.context.state
        .kind,
  );

test('opens the fake front camera, shows it as a texture and writes a JPEG on a volume key', async ({
  page,
}) => {
  await openCamera(page);
  await expect.poll(() => stateKind(page)).toBe('photo');
  await expect.poll(() => page.evaluate(() => window.__taveloHost!.camera.running)).toBe(true);

  const preview = await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { CameraPlugin } = await load('/src/cameraplugin/camera_plugin.ts');
    const { TextureRegistry } = await load('/src/platform/texture/texture_registry.ts');
    const id: number = await CameraPlugin.getPreviewTexture(0);
    const source = TextureRegistry.instance.get(id);
    const size = await CameraPlugin.getEffectivPreviewSize();
    // The stream plays in a video laid over the whole page, so the screenshot further down shows
    // the camera picture. Being muted lets play() start without a user gesture.
    const video = document.createElement('video');
    video.srcObject = source as MediaStream;
    video.muted = true;
    video.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;object-fit:cover;z-index:9';
    document.body.append(video);
    await video.play();
    return {
      id,
      hostId: window.__taveloHost!.camera.textureId,
      live: source instanceof MediaStream && source.getVideoTracks()[0].readyState === 'live',
      size: [size.width, size.height],
    };
  });
  expect(preview.id).toBe(preview.hostId);
  expect(preview.live).toBe(true);
  // The phone profile is portrait: the landscape camera frame is reported upright.
  expect(preview.size[0]).toBeGreaterThan(0);
  expect(preview.size[1]).toBeGreaterThan(preview.size[0]);
  await page.screenshot({ path: 'test-results/camera_host_preview.png' });

  expect(await page.evaluate(() => window.__taveloHost!.camera.record.zoom)).toBe(0);
  // An identity colour matrix, four rows of five: each output channel is its own input times 1,
  // with nothing from the other channels or the constant column. Red, for example, is 1 × R + 0 ×
  // G + 0 × B + 0 × A + 0.
  expect(await page.evaluate(() => window.__taveloHost!.camera.record.filter)).toEqual([
    1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0,
  ]);

  await page.keyboard.press('ArrowUp');
  // One key press gives two capture states. The test waits for both before it opens the file,
  // since the first entry alone does not show that the photo has been written.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { cameraTest: { captures: string[] } }).cameraTest.captures.length,
      ),
    )
    .toBe(2);
  const photo = await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { FileSystem } = await load('/src/platform/fs/file_system.ts');
    const path = (window as unknown as { cameraTest: { captures: string[] } }).cameraTest.captures[0];
    const bytes: Uint8Array = await FileSystem.instance.readBytes(path);
    // Only the first three bytes and the length leave the page, so the whole photo need not be
    // serialised.
    return { path, head: [...bytes.slice(0, 3)], length: bytes.length };
  });
  expect(photo.path).toMatch(/\/tavelo\/1\.jpg$/);
  // A JPEG opens with the start-of-image marker FF D8, and the next FF begins the marker after it.
  expect(photo.head).toEqual([0xff, 0xd8, 0xff]);
  expect(photo.length).toBeGreaterThan(1000);
});

test('pauses on the page lifecycle, zooms where it can and releases the camera on close', async ({
  page,
}) => {
  await openCamera(page);
  await expect.poll(() => stateKind(page)).toBe('photo');
  // Looks the stream up by the host's current texture id on each call. A disabled track is not a
  // stopped one, so it can be enabled again without opening the camera anew.
  const trackEnabled = () =>
    page.evaluate(async () => {
      const load = (path: string) => import(/* @vite-ignore */ path);
      const { TextureRegistry } = await load('/src/platform/texture/texture_registry.ts');
      const stream = TextureRegistry.instance.get(window.__taveloHost!.camera.textureId!) as MediaStream;
      return stream.getVideoTracks()[0].enabled;
    });
  // The enum lives in a page module, so the test passes the member's name in and the value is
  // looked up there.
  const lifecycle = (name: string) =>
    page.evaluate(async (name) => {
      const load = (path: string) => import(/* @vite-ignore */ path);
      const { CameraPlugin } = await load('/src/cameraplugin/camera_plugin.ts');
      const { CameraLifecycleState } = await load(
        '/src/cameraplugin/src/orchestrator/models/camera_enums.ts',
      );
      await CameraPlugin.updateLifecycle(CameraLifecycleState[name]);
    }, name);

  await lifecycle('onPause');
  expect(await page.evaluate(() => window.__taveloHost!.camera.paused)).toBe(true);
  expect(await trackEnabled()).toBe(false);
  await lifecycle('onResume');
  expect(await trackEnabled()).toBe(true);

  await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { CameraPlugin } = await load('/src/cameraplugin/camera_plugin.ts');
    await CameraPlugin.setZoom(0.5);
  });
  expect(await page.evaluate(() => window.__taveloHost!.camera.record.zoom)).toBe(0.5);

  await page.evaluate(() =>
    (window as unknown as { cameraTest: { context: { dispose(): void } } }).cameraTest.context.dispose(),
  );
  // dispose() hands back nothing to wait on, so the release is polled.
  await expect.poll(() => page.evaluate(() => window.__taveloHost!.camera.running)).toBe(false);
  const calls = await page.evaluate(() => window.__taveloHost!.camera.record.calls);
  // Exactly one stop is allowed: closing must release the camera, and must not do so twice.
  expect(calls.filter((call) => call === 'stop')).toHaveLength(1);
});

test('a blocked camera fails the set-up and reports the refusal; a later grant is pushed', async ({
  page,
}) => {
  await page.goto('/');
  // The web host's controls are all in place once the app has started.
  await page.getByTestId('app-root').waitFor();
  // The refusal has to be in place before the plugin asks for permissions or sets up the camera
  // below.
  await page.evaluate(() => window.__taveloHost!.camera.setPermission('camera', 'permanentlyDenied'));
  const outcome = await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { CameraPlugin } = await load('/src/cameraplugin/camera_plugin.ts');
    const { SensorConfig } = await load('/src/cameraplugin/src/orchestrator/models/sensor_config.ts');
    const { Sensor } = await load('/src/cameraplugin/src/orchestrator/models/sensor.ts');
    const { SensorPosition } = await load('/src/cameraplugin/src/orchestrator/models/camera_enums.ts');
    const { ExifPreferences } = await load('/src/cameraplugin/camera_interface_types.ts');
    const events: boolean[] = [];
    // Subscribed before the first request, so a result pushed during the refusal would be caught
    // too. The single true expected at the end therefore comes from the later grant alone.
    CameraPlugin.listenPermissionResult().subscribe((granted: boolean) => events.push(granted));
    const granted = (await CameraPlugin.checkAndRequestPermissions(false)).map(String);
    const config = SensorConfig.single(new Sensor(SensorPosition.front));
    // The rejection is turned into its code so that it can be returned. Should init succeed
    // instead, the value would not be the expected code and the check would fail.
    const failure = await CameraPlugin.init(config, false, new ExifPreferences(false)).catch(
      (error: { code: string }) => error.code,
    );
    const started = await CameraPlugin.start();
    window.__taveloHost!.camera.setPermission('camera', 'granted');
    // The grant arrives through the subscription and not as a return value, so it gets 50 ms to
    // land before the events are returned.
    await new Promise((resolve) => setTimeout(resolve, 50));
    return { granted, failure, started, events };
  });
  // The answer lists what was granted: a blocked camera shows by being absent, not by an error.
  expect(outcome.granted).toEqual(['CameraPluginPermission.storage']);
  expect(outcome.failure).toBe('CameraAccessDenied');
  // Never set up: the host has no camera to start.
  expect(outcome.started).toBe(false);
  expect(outcome.events).toEqual([true]);
});
