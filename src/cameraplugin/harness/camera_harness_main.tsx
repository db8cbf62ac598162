// Test-only page for the end-to-end test of the camera views: the camera view as the capture
// page embeds it, over the web host's camera, with what its callbacks received on window.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppMessenger } from '../../platform/messenger/app_messenger';
import { createMessengerPair } from '../../platform/messenger/in_page_messenger';
// An entry file, like src/main.tsx: it alone wires the web host to the app's messenger.
import { installWebHost } from '../../web_host/web_host';
import { CameraPlugin } from '../camera_plugin';
import { CameraLifecycleState, CaptureMode, SensorPosition } from '../src/orchestrator/models/camera_enums';
import { CaptureFile, SingleCaptureRequest } from '../src/orchestrator/models/capture_request';
import { SaveConfig } from '../src/orchestrator/models/save_config';
import { Sensor } from '../src/orchestrator/models/sensor';
import { SensorConfig } from '../src/orchestrator/models/sensor_config';
import { CameraViewBuilder } from '../src/widgets/camera_view_builder';
import { OnPreviewScale, OnPreviewTap } from '../src/widgets/utils/camera_gesture_detector';
import './camera_harness.css';
import { TextureCheck } from './texture_check';

/** What the camera view's callbacks received, for the test to read. */
interface CameraHarnessRecord {
  taps: { x: number; y: number; previewWidth: number; previewHeight: number }[];
  zooms: number[];
  permissions: boolean[];
}

declare global {
  interface Window {
    __cameraHarness?: CameraHarnessRecord;
  }
}

const record: CameraHarnessRecord = { taps: [], zooms: [], permissions: [] };
window.__cameraHarness = record;

const { appEnd, hostEnd } = createMessengerPair();
installWebHost(hostEnd, { exposeControls: true });
AppMessenger.instance.connect(appEnd);

function CaptureCamera() {
  // A new configuration for each opening: the view's camera context disposes the one it gets.
  const [config] = useState(() => ({
    sensorConfig: SensorConfig.single(new Sensor(SensorPosition.front)),
    saveConfig: new SaveConfig({
      photoPathBuilder: async (sensors) =>
        new SingleCaptureRequest(new CaptureFile(`/temporary/tavelo/${Date.now()}.jpg`), sensors[0]!),
      initialCaptureMode: CaptureMode.photo,
    }),
  }));
  const [lastZoom, setLastZoom] = useState<number | null>(null);
  return CameraViewBuilder.custom({
    ...config,
    onPermissionResult: (granted) => record.permissions.push(granted),
    previewTapBuilder: () =>
      new OnPreviewTap({
        onTap: ({ x, y }, size) =>
          record.taps.push({ x, y, previewWidth: size.width, previewHeight: size.height }),
        indicatorDuration: 800,
      }),
    previewScaleBuilder: () =>
      new OnPreviewScale((zoom) => {
        record.zooms.push(zoom);
        setLastZoom(zoom);
      }),
    builder: () => (
      <div className="camera-harness__overlay" data-testid="camera-overlay">
        {lastZoom === null ? 'Pinch to zoom' : `Zoom ${lastZoom.toFixed(2)}`}
      </div>
    ),
  });
}

function CameraHarness() {
  const [open, setOpen] = useState(true);
  return (
    <div className="camera-harness">
      <div className="camera-harness__bar">
        <button onClick={() => setOpen(!open)}>{open ? 'Close camera' : 'Open camera'}</button>
        <button onClick={() => void CameraPlugin.updateLifecycle(CameraLifecycleState.onPause)}>Pause</button>
        <button onClick={() => void CameraPlugin.updateLifecycle(CameraLifecycleState.onResume)}>
          Resume
        </button>
      </div>
      <div className="camera-harness__camera">{open && <CaptureCamera />}</div>
    </div>
  );
}

// "#texture" shows the texture view on its own, without a camera.
createRoot(document.getElementById('root')!).render(
  <StrictMode>{location.hash === '#texture' ? <TextureCheck /> : <CameraHarness />}</StrictMode>,
);
