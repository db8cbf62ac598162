/*
 * Stacks the selfie page in layers and hands every user action to one CaptureControl, which also
 * holds the state the page draws from. The measured page size sets the preview box and the scale
 * of the face frame, and the box element goes to the control through a ref. The camera view takes
 * its configs from the control and reports permission results and camera states back to it. The
 * dots and the fill-light layer follow the control's fields at each render.
 */
import { useState, type ReactElement } from 'react';
import { CameraViewBuilder } from '../../cameraplugin/src/widgets/camera_view_builder';
import { OnPreviewScale, OnPreviewTap } from '../../cameraplugin/src/widgets/utils/camera_gesture_detector';
import { AssetImage } from '../../foundation/style/asset_image';
import { SvgWidget } from '../../foundation/style/svg_widget';
import { AppStrings } from '../../generated/app_strings';
import { AdvancedAnimWidget } from '../../pag/advanced_anim_widget';
import { usePageLifecycle } from '../../router/page_lifecycle_observer';
import { LogUtils } from '../../utils/log/log_utils';
import { DebounceGestureDetector } from '../../widget/debounce_gesture_detector';
import { useElementSize } from '../../widget/use_element_size';
import { useViewModel } from '../base/use_view_model';
import { CaptureControl } from './capture_control';
import { capturePreviewBox } from './capture_preview_box';
import { ShutterButton } from './widgets/shutter_button';
import './capture_page.css';

/**
 * Size in CSS pixels at scale 1. The frame image and the dots animation share it and the same
 * transform, so the dots stay on the frame at any page width.
 */
const FACE_FRAME = { width: 345, height: 368 };
/** The face frame keeps this much room at each side on a narrow page. */
const FACE_FRAME_MARGIN = 16;

/**
 * Does nothing on a tap; the camera view gets it through previewTapBuilder, so a tap that reached
 * the preview would run no code of this page.
 */
const ignoreTap = new OnPreviewTap({ onTap: () => {}, indicatorDuration: 800 });
const ignorePinch = new OnPreviewScale(() => {});

/** The selfie page at "/capture/home": the front camera behind the face frame, the shutter, gallery and fill light. */
export function CapturePage(): ReactElement {
  return <CameraPage />;
}

function CameraPage(): ReactElement {
  const control = useViewModel((context) => new CaptureControl(context));
  usePageLifecycle((event) => control.onLifecycle(event));
  const [pageRef, page] = useElementSize<HTMLDivElement>();
  // A page of 400 x 800 gets a box of 450 x 800, which is 50 pixels wider than the page; a page of
  // width 0 gets a box of 0 x 0.
  const box = capturePreviewBox(page);
  // Only shrinks, never enlarges: a page 320 wide gives (320 - 32) / 345, about 0.83, and from 377
  // pixels up the scale stays 1. Width 0 is taken apart because the formula would give a negative
  // scale there, which flips the frame.
  const frameScale =
    page.width === 0 ? 1 : Math.min(1, (page.width - 2 * FACE_FRAME_MARGIN) / FACE_FRAME.width);
  const strings = AppStrings.current;
  LogUtils.i('CapturePage', 'capture page build');
  return (
    <div className="tav-capture" ref={pageRef}>
      <div className="tav-capture__region">
        <div
          className="tav-capture__box"
          data-testid="capture-preview-box"
          ref={(element) => control.setCaptureRegion(element)}
          style={{ width: box.width, height: box.height }}
        >
          <CameraSurface control={control} />
        </div>
      </div>
      <div
        className="tav-capture__face"
        style={{
          width: FACE_FRAME.width,
          height: FACE_FRAME.height,
          transform: `translateX(-50%) scale(${frameScale})`,
        }}
      >
        <AssetImage
          path="assets/images/tave_capture_bg_round.png"
          width={FACE_FRAME.width}
          height={FACE_FRAME.height}
        />
      </div>
      {/* Taps and pinches stop here: the preview neither focuses nor zooms. */}
      <div className="tav-capture__shield" onClick={(event) => event.stopPropagation()} />
      <div
        className="tav-capture__face tav-capture__dots"
        style={{
          width: FACE_FRAME.width,
          height: FACE_FRAME.height,
          transform: `translateX(-50%) scale(${frameScale})`,
        }}
      >
        <AdvancedAnimWidget
          // A new identity at every redraw plays the dots again.
          key={control.redraws}
          assetName="assets/pags/tave_capture_dot.pag"
          width={FACE_FRAME.width}
          height={FACE_FRAME.height}
          repeatCount={1}
        />
      </div>
      <div className="tav-capture__top">
        <DebounceGestureDetector onTap={() => control.close()}>
          <button type="button" className="tav-capture__close" aria-label={strings.tave_110_me142}>
            <SvgWidget path="assets/images/ic_close.svg" width={24} height={24} colorFilter="#ffffff" />
          </button>
        </DebounceGestureDetector>
        <p className="tav-capture__tip">{strings.tave_101_tip01}</p>
      </div>
      <div className="tav-capture__bottom">
        <DebounceGestureDetector onTap={() => void control.onGallery()}>
          <button type="button" className="tav-capture__side-button" data-testid="capture-gallery">
            <AssetImage path="assets/images/tave_gallery.png" width={48} height={48} />
          </button>
        </DebounceGestureDetector>
        <ShutterButton onShutter={() => void control.onShutter()} />
        <DebounceGestureDetector onTap={() => control.toggleEnhanceLight()}>
          <button
            type="button"
            className="tav-capture__side-button"
            data-testid="capture-fill-light"
            aria-pressed={control.enhanceLight}
          >
            <AssetImage
              path={
                control.enhanceLight
                  ? 'assets/images/tave_enhance_light_open.png'
                  : 'assets/images/tave_enhance_light_close.png'
              }
              width={48}
              height={48}
            />
          </button>
        </DebounceGestureDetector>
      </div>
      {control.showEnhanceLight && (
        <div className="tav-capture__fill-light" data-testid="capture-fill-light-layer" />
      )}
    </div>
  );
}

/** The camera view, mirrored as a selfie view is; made once for the page's life. */
function CameraSurface({ control }: { readonly control: CaptureControl }): ReactElement {
  // The initializer's element is kept in state, so redraws of the page reuse it instead of
  // building another camera view. The configs are read at that moment: assigning new ones to the
  // control later does not change this view.
  const [camera] = useState(() =>
    CameraViewBuilder.custom({
      sensorConfig: control.sensorConfig,
      saveConfig: control.saveConfig,
      onPermissionResult: (granted) => control.onPermissionResult(granted),
      previewTapBuilder: () => ignoreTap,
      previewScaleBuilder: () => ignorePinch,
      // Used only to pass each camera state on to the control; returning null means it adds
      // nothing of its own to draw, as the page lays its controls over the camera itself.
      builder: (state) => {
        control.onCameraState(state);
        return null;
      },
    }),
  );
  return <div className="tav-capture__camera">{camera}</div>;
}
