import { useMemo, type ReactElement } from 'react';
import { ExifPreferences } from '../../camera_interface_types';
import { CameraContext } from '../orchestrator/camera_context';
import { CameraFilter } from '../orchestrator/models/camera_filter';
import type { SaveConfig } from '../orchestrator/models/save_config';
import type { SensorConfig } from '../orchestrator/models/sensor_config';
import type { AnyCameraState } from '../orchestrator/states/camera_state';
import { CameraPreviewFit } from './preview/camera_preview_fit';
import { CameraPreviewView, type CameraOverlayBuilder } from './preview/camera_preview_view';
import { AdaptiveProgressIndicator } from './utils/adaptive_progress_indicator';
import type { OnPreviewScale, OnPreviewTap } from './utils/camera_gesture_detector';
import { CameraTheme } from './utils/camera_theme';
import { CameraThemeProvider } from './utils/camera_theme_provider';
import { Alignment } from './utils/geometry';
import { useOwnedResource } from './utils/use_owned_resource';
import { useStreamValue } from './utils/use_stream_value';
import './utils/camera_widgets.css';

export interface CameraViewBuilderProps {
  /** The sensors to open; the view's camera context owns and disposes it. */
  sensorConfig: SensorConfig;
  previewFit: CameraPreviewFit;
  saveConfig: SaveConfig;
  /** Told whether the permissions the camera needs are granted. */
  onPermissionResult: (granted: boolean) => void;
  /** The overlay over the preview. */
  builder: CameraOverlayBuilder;
  previewTapBuilder?: (state: AnyCameraState) => OnPreviewTap;
  previewScaleBuilder?: (state: AnyCameraState) => OnPreviewScale;
  theme: CameraTheme;
  previewAlignment: Alignment;
}

/** What a page gives `CameraViewBuilder.custom`; the fit, theme and alignment take their defaults. */
export type CameraViewBuilderCustomProps = Pick<
  CameraViewBuilderProps,
  | 'builder'
  | 'onPermissionResult'
  | 'previewScaleBuilder'
  | 'previewTapBuilder'
  | 'saveConfig'
  | 'sensorConfig'
>;

/**
 * The camera embedded in a page: opens the camera when it is mounted, shows a progress
 * indicator while the camera prepares, then the live preview with the page's overlay, and
 * closes the camera when it goes. The configuration of the first render is the one the camera
 * keeps; later ones change nothing.
 */
export function CameraViewBuilder(props: CameraViewBuilderProps) {
  const { theme, previewFit, builder, previewTapBuilder, previewScaleBuilder, previewAlignment } = props;
  const context = useOwnedResource({
    create: () =>
      CameraContext.create({
        sensorConfig: props.sensorConfig,
        exifPreferences: new ExifPreferences(false),
        filter: CameraFilter.None,
        onPermissionResult: props.onPermissionResult,
        saveConfig: props.saveConfig,
      }),
    // The open sequence reports its own failures; the view shows no error of its own.
    start: (camera) => camera.state.when({ onPreparingCamera: (preparing) => void preparing.start() }),
    dispose: (camera) => camera.dispose(),
  });
  const state$ = useMemo(() => context.state$, [context]);
  const state = useStreamValue(state$, context.state);
  const onPreviewTap = useMemo(() => previewTapBuilder?.(state), [previewTapBuilder, state]);
  const onPreviewScale = useMemo(() => previewScaleBuilder?.(state), [previewScaleBuilder, state]);

  const showsPreview = state.kind !== 'preparing' && state.captureMode !== null;
  return (
    <CameraThemeProvider theme={theme}>
      {showsPreview ? (
        <div className="tav-camera-view">
          <CameraPreviewView
            // One preview for the view's whole life: a change of camera state keeps its textures.
            key="preview"
            cameraState={state}
            onPreviewTap={onPreviewTap}
            onPreviewScale={onPreviewScale}
            previewFit={previewFit}
            builder={builder}
            alignment={previewAlignment}
          />
        </div>
      ) : (
        <AdaptiveProgressIndicator />
      )}
    </CameraThemeProvider>
  );
}

/** The camera view with the cover fit, the default theme and the preview centred. */
CameraViewBuilder.custom = function custom(props: CameraViewBuilderCustomProps): ReactElement {
  return (
    <CameraViewBuilder
      previewFit={CameraPreviewFit.cover}
      theme={new CameraTheme()}
      previewAlignment={Alignment.center}
      {...props}
    />
  );
};
