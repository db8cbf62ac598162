/*
 * Shared set-up for camera view tests. One function clears the plugin, then builds a fake host
 * whose texture request is answered with the registry id of a newly made stream; the other
 * supplies the sensor and save settings a camera context is created from.
 */
import { IntValue } from '../../../platform/codec/codec_value';
import { TextureRegistry } from '../../../platform/texture/texture_registry';
import { LogUtils } from '../../../utils/log/log_utils';
import { CameraFakeHost } from '../../camera_host_test_support';
import { CameraPlugin } from '../../camera_plugin';
import { CaptureMode, SensorPosition } from '../orchestrator/models/camera_enums';
import { CaptureFile, SingleCaptureRequest } from '../orchestrator/models/capture_request';
import { SaveConfig } from '../orchestrator/models/save_config';
import { Sensor } from '../orchestrator/models/sensor';
import { SensorConfig } from '../orchestrator/models/sensor_config';

/** A fake camera host whose preview texture is a stream in the registry, as the web host's would be. */
export function cameraHostWithTexture(): { host: CameraFakeHost; stream: MediaStream } {
  CameraPlugin.resetForTest();
  vi.spyOn(LogUtils, 'w').mockImplementation(() => {});
  vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
  const host = new CameraFakeHost();
  const stream = new MediaStream();
  const textureId = TextureRegistry.instance.register(stream);
  // A one-element list is a success reply; the controller tests use a three-element list for a
  // host error.
  host.answer('getPreviewTextureId', () => [new IntValue(textureId)]);
  return { host, stream };
}

/** The front-sensor configuration the capture page opens the camera with. */
export function frontCameraConfig(): { sensorConfig: SensorConfig; saveConfig: SaveConfig } {
  return {
    sensorConfig: SensorConfig.single(new Sensor(SensorPosition.front)),
    saveConfig: new SaveConfig({
      // Each call returns the same path. `sensors[0]!` needs a non-empty list, which the single
      // front sensor above provides.
      photoPathBuilder: async (sensors) =>
        new SingleCaptureRequest(new CaptureFile('/temporary/tavelo/1.jpg'), sensors[0]!),
      initialCaptureMode: CaptureMode.photo,
    }),
  };
}
