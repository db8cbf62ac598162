/*
 * Joins the preview controller to the React tree. While the controller lacks a texture, size or
 * ratio, a progress ring shows; then the fit, the gesture detector and the filtered texture are
 * nested inside the measured area. The fit reports its geometry back through `setPreview` after
 * its frame, which raises the controller's version and renders again, now with the page's overlay
 * on top.
 */
import { useCallback, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { AnyCameraState } from '../../orchestrator/states/camera_state';
import { AdaptiveProgressIndicator } from '../utils/adaptive_progress_indicator';
import {
  CameraGestureDetector,
  OnPreviewTapBuilder,
  type OnPreviewScale,
  type OnPreviewTap,
} from '../utils/camera_gesture_detector';
import type { Alignment } from '../utils/geometry';
import { useBoxSize } from '../utils/use_box_size';
import { useOwnedResource } from '../utils/use_owned_resource';
import { AnimatedPreviewFit } from './animated_preview_fit';
import type { CameraPreviewFit } from './camera_preview_fit';
import { CameraPreviewController } from './camera_preview_controller';
import { FilteredTextureView } from './filtered_texture_view';
import type { Preview } from './preview';
import './camera_preview.css';

/**
 * Builds the page's overlay over the preview. The overlay fills the area and lets pointers
 * through to the preview, except where its own views set `pointer-events: auto`.
 */
export type CameraOverlayBuilder = (cameraState: AnyCameraState, preview: Preview) => ReactNode;

export interface CameraPreviewViewProps {
  previewFit: CameraPreviewFit;
  cameraState: AnyCameraState;
  /**
   * When left out, no tap builder is made and the detector receives undefined.
   */
  onPreviewTap?: OnPreviewTap;
  onPreviewScale?: OnPreviewScale;
  builder: CameraOverlayBuilder;
  alignment: Alignment;
}

/** The live camera picture fitted into the area, with taps, pinches and the page's overlay. */
export function CameraPreviewView({
  previewFit,
  cameraState,
  onPreviewTap,
  onPreviewScale,
  builder,
  alignment,
}: CameraPreviewViewProps) {
  // Creating the controller only stores the camera state. Requests and subscriptions begin in
  // `start`, and `dispose` ends the subscriptions and makes late answers go unreported.
  const controller = useOwnedResource({
    create: () => new CameraPreviewController(cameraState),
    start: (preview) => preview.start(),
    dispose: (preview) => preview.dispose(),
  });
  // React subscribes again whenever this function changes identity, so it is kept for as long as
  // the controller is the same.
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  // The controller changes in place, so its identity can't signal an update; the growing version
  // number does, and it also exposes a change made between render and subscription.
  useSyncExternalStore(subscribe, () => controller.version);
  const area = useRef<HTMLDivElement>(null);
  const areaSize = useBoxSize(area);
  // The closures read the size when called, so a new size needs no new builder. The `!` holds
  // because the detector is mounted only once a size is known, and the controller never sets it
  // back to null.
  const tapBuilder = useMemo(
    () =>
      onPreviewTap === undefined
        ? undefined
        : new OnPreviewTapBuilder(
            () => controller.previewSize!,
            () => controller.previewSize!,
            onPreviewTap,
          ),
    [onPreviewTap, controller],
  );

  const previewSize = controller.previewSize;
  // `isReady` already implies a size; the repeated null test lets TypeScript narrow `previewSize`
  // in the markup below.
  const ready = controller.isReady && previewSize !== null;
  const sensorConfig = cameraState.sensorConfig;
  return (
    <div ref={area} className={ready ? 'tav-camera-preview tav-camera-preview--ready' : 'tav-camera-preview'}>
      {!ready && <AdaptiveProgressIndicator />}
      {ready && areaSize !== null && (
        <AnimatedPreviewFit
          alignment={alignment}
          previewFit={previewFit}
          previewSize={previewSize}
          constraints={areaSize}
          sensor={sensorConfig.sensors[0]!}
          onPreviewCalculated={controller.setPreview}
        >
          <CameraGestureDetector
            onPreviewScale={onPreviewScale}
            onPreviewTap={tapBuilder}
            initialZoom={sensorConfig.zoom}
          >
            <FilteredTextureView
              cameraState={cameraState}
              textureId={controller.textures[0]!}
              previewSize={previewSize}
            />
          </CameraGestureDetector>
        </AnimatedPreviewFit>
      )}
      {ready && controller.preview !== null && (
        <div className="tav-camera-preview__overlay">{builder(cameraState, controller.preview)}</div>
      )}
    </div>
  );
}
