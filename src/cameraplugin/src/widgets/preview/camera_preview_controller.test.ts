/*
 * Drives a real camera context and controller against the fake host and checks when the picture
 * counts as ready. Requests start in `start`, and their answers arrive only while `settle` is
 * awaited, so a test sets its answers first, starts a controller, then settles.
 */
import { DoubleValue, TaggedValue } from '../../../../platform/codec/codec_value';
import { settle, type CameraFakeHost } from '../../../camera_host_test_support';
import { CameraContext } from '../../orchestrator/camera_context';
import { CameraFilter } from '../../orchestrator/models/camera_filter';
import { ExifPreferences } from '../../../camera_interface_types';
import { cameraHostWithTexture, frontCameraConfig } from '../camera_view_test_support';
import { CameraPreviewController } from './camera_preview_controller';

let host: CameraFakeHost;
beforeEach(() => ({ host } = cameraHostWithTexture()));
afterEach(() => host.disconnect());

function startedController() {
  const context = CameraContext.create({
    ...frontCameraConfig(),
    exifPreferences: new ExifPreferences(false),
    filter: CameraFilter.None,
    onPermissionResult: () => {},
  });
  const controller = new CameraPreviewController(context.state);
  let changes = 0;
  // Added before `start`, so the count misses no notification.
  controller.addListener(() => changes++);
  controller.start();
  return { controller, changes: () => changes };
}

/**
 * A success reply with one tagged value, width before height.
 */
const sizeReply = (width: number, height: number) => [
  new TaggedValue(134, [new DoubleValue(width), new DoubleValue(height)]),
];

describe('CameraPreviewController', () => {
  it('is ready once it has a texture, a size and the aspect ratio', async () => {
    const { controller } = startedController();
    expect(controller.isReady).toBe(false);
    await settle();
    expect(controller.isReady).toBe(true);
    expect(controller.textures).toHaveLength(1);
    // The value is looked up from the configured aspect ratio, not divided from the size, though
    // 1280 / 720 gives the same number here.
    expect(controller.aspectRatioValue).toBeCloseTo(16 / 9, 12);
    expect(controller.previewSize).toMatchObject({ width: 1280, height: 720 });
  });

  it('stays waiting while the host has no picture size (0 x 0) or no texture', async () => {
    host.answer('getEffectivPreviewSize', () => [null]);
    const noSize = startedController();
    await settle();
    expect(noSize.controller.isReady).toBe(false);

    host.answer('getEffectivPreviewSize', () => sizeReply(1280, 720));
    // The failed texture request rejects the combined load, but the aspect-ratio answer still
    // brings a size, so the empty texture list alone keeps `isReady` false.
    host.answer('getPreviewTextureId', () => ['NoPreview', 'No preview for sensor 0', null]);
    const noTexture = startedController();
    await settle();
    expect(noTexture.controller.isReady).toBe(false);
    expect(noTexture.controller.textures).toEqual([]);
  });

  it('becomes ready from the aspect-ratio answer when the first size request fails', async () => {
    let sizeCalls = 0;
    // `start` asks for the size before it subscribes to the aspect ratio, so call 1 fails in the
    // combined load and call 2, from the subscription, delivers 720 x 1280.
    host.answer('getEffectivPreviewSize', () =>
      ++sizeCalls === 1 ? ['CameraError', null, null] : sizeReply(720, 1280),
    );
    const { controller } = startedController();
    await settle();
    expect(controller.isReady).toBe(true);
    expect(controller.previewSize).toMatchObject({ width: 720, height: 1280 });
  });

  it('takes no late answer once disposed', async () => {
    const { controller, changes } = startedController();
    controller.dispose();
    await settle();
    expect(changes()).toBe(0);
    expect(controller.previewSize).toBeNull();
  });
});
