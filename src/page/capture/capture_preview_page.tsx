/*
 * Shows the route's photo and switches between two displays: the retake and analyse buttons, or
 * the analysing overlay above a veil. AnalyzeProgress decides which one is drawn, while
 * ColorAnalyzeViewModel gets the photo's path and a callback that freezes the overlay. The back
 * button and the system back share one handler, which tells the model whether the analysing
 * display was up and then resets it.
 */
import { useRef, useState, type ReactElement } from 'react';
import { AssetImage } from '../../foundation/style/asset_image';
import { AppStrings } from '../../generated/app_strings';
import type { VuAdvancedAnimState } from '../../pag/advanced_anim_widget';
import { usePopGuard } from '../../platform/navigator';
import type { CapturePreviewRoute } from '../../router/app_routes';
import { Track } from '../../track/track';
import { DebounceGestureDetector } from '../../widget/debounce_gesture_detector';
import { useElementSize } from '../../widget/use_element_size';
import { useViewModel } from '../base/use_view_model';
import { ColorAnalyzeViewModel, PREVIEW_TRACK_PAGE } from '../color_analyze/color_analyze_view_model';
import { AnalyzeProgress } from './analyze_progress';
import { AnalyzingOverlay } from './widgets/analyzing_overlay';
import { PhotoView, usePreviewPhoto } from './widgets/preview_photo';
import './capture_preview_page.css';

/**
 * Room kept at each side of a gallery photo: a page 360 wide leaves 328, so the 343 x 460 box
 * shrinks to 328 x 440 or so.
 */
const GALLERY_MARGIN = 16;

/** The taken or picked photo at "/capture/preview": retake it, or analyse it and watch the progress. */
export function CapturePreviewPage({ route }: { readonly route: CapturePreviewRoute }): ReactElement {
  const model = useViewModel((context) => new ColorAnalyzeViewModel(context));
  const progress = useViewModel((context) => new AnalyzeProgress(context));
  const [captions] = useState(() => {
    const strings = AppStrings.current;
    return [strings.tave_110_me126, strings.tave_110_me127, strings.tave_110_me128];
  });
  const [photo, onUndecodable] = usePreviewPhoto(route);
  const [pageRef, page] = useElementSize<HTMLDivElement>();
  const animation = useRef<VuAdvancedAnimState>(null);
  // A frozen progress still counts, so the overlay stays up and the buttons stay hidden after the
  // animations stop, until the progress is reset.
  const analysing = progress.running || progress.frozen;

  // Passed to the model as a callback. The check makes a repeated call harmless, and the ref may
  // be null when no animation is mounted.
  const stopAllAnimations = () => {
    if (progress.frozen) return;
    progress.freeze();
    animation.current?.stop();
  };
  const analyze = () => {
    if (photo.kind !== 'ready') return;
    Track.action(PREVIEW_TRACK_PAGE, 'analyze');
    // Started before the model, so that even a callback made at once finds a started progress to
    // freeze.
    progress.start();
    model.start(photo.path, stopAllAnimations);
  };
  const retake = () => {
    Track.action(PREVIEW_TRACK_PAGE, 'retake');
    model.onExit(true);
  };
  const back = () => {
    // True leaves with no analysis on display, false during one. Both lines use the value of the
    // same render, so the reset cannot change what the model is told.
    model.onExit(!analysing);
    // The timers go with the display, so the next analysis starts its figure and captions afresh.
    if (analysing) progress.reset();
  };
  // System back never closes the page by itself: it is the back button.
  usePopGuard(false, (didPop) => {
    // A pop that has already happened is skipped, so the handler runs only for a back that was
    // held up.
    if (!didPop) back();
  });

  return (
    <div className="tav-preview" data-photo={photo.kind} ref={pageRef}>
      {photo.kind === 'ready' && (
        <PhotoView
          url={photo.url}
          fromGallery={route.fromGallery}
          maxWidth={page.width - 2 * GALLERY_MARGIN}
          onError={onUndecodable}
        />
      )}
      {!analysing && (
        <div className="tav-preview__bottom">
          <DebounceGestureDetector onTap={retake}>
            <button type="button" className="tav-preview__retake" data-testid="preview-retake">
              <AssetImage path="assets/images/tave_re_capture.png" width={48} height={48} />
            </button>
          </DebounceGestureDetector>
          {photo.kind === 'ready' && (
            <DebounceGestureDetector onTap={analyze}>
              <button type="button" className="tav-preview__analyze" data-testid="preview-analyze">
                <AssetImage path="assets/images/tave_capture_done.png" width={76} height={76} />
              </button>
            </DebounceGestureDetector>
          )}
        </div>
      )}
      {analysing && <div className="tav-preview__veil" data-testid="preview-veil" />}
      <DebounceGestureDetector onTap={back}>
        <button type="button" className="tav-preview__back" data-testid="preview-back">
          <AssetImage path="assets/images/tave_back.png" width={24} height={24} />
        </button>
      </DebounceGestureDetector>
      {analysing && (
        <AnalyzingOverlay
          progress={progress}
          captions={captions}
          pageWidth={page.width}
          animationRef={animation}
        />
      )}
    </div>
  );
}
