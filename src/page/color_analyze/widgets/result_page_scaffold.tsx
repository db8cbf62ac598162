import { useCallback, type ReactElement, type ReactNode } from 'react';
import type { ColorAnalyze } from '../../../service/network/color_analyze/color_analyze';
import type { ScrollController } from '../../../widget/scroll_controller';
import type { ScreenshotController } from '../../../widget/screenshot/screenshot_controller';
import { ColorAnalyzeResultBgImages } from './color_analyze_result_bg_images';
import { ColorAnalyzeResultCaptureWidget } from './color_analyze_result_capture_widget';
import { ColorAnalyzeResultWidget } from './color_analyze_result_widget';
import { TryAgainButton } from './try_again_button';
import './result_page_scaffold.css';

export interface ResultPageScaffoldProps {
  /** The analysis shown; without one the body and the share card stay empty. */
  readonly analyze: ColorAnalyze | undefined;
  readonly captureController: ScreenshotController;
  readonly scrollController: ScrollController;
  readonly titleBar: ReactNode;
  readonly bottomBar: ReactNode;
  readonly onRetry: () => void;
}

/**
 * The result and report pages: the share card hidden behind an opaque layer that holds the
 * scrolling result card and the bottom bar, under a title bar.
 */
export function ResultPageScaffold({
  analyze,
  captureController,
  scrollController,
  titleBar,
  bottomBar,
  onRetry,
}: ResultPageScaffoldProps): ReactElement {
  // One callback for the page's life: a new one each render would detach and attach every time.
  const bindBody = useCallback(
    (element: HTMLElement | null) => scrollController.attach(element),
    [scrollController],
  );
  return (
    <div className="tav-result-page">
      <div className="tav-result-page__layer">
        {analyze !== undefined && (
          <ColorAnalyzeResultCaptureWidget analyze={analyze} captureController={captureController} />
        )}
      </div>
      <div className="tav-result-page__layer tav-result-page__main tav-result-backdrop">
        <ColorAnalyzeResultBgImages />
        <div className="tav-result-page__title-space" />
        <div className="tav-result-page__body" ref={bindBody}>
          {analyze !== undefined && (
            <div className="tav-result-page__content">
              <ColorAnalyzeResultWidget analyze={analyze} />
              <TryAgainButton onTap={onRetry} />
            </div>
          )}
        </div>
        <div className="tav-result-page__bottom">{bottomBar}</div>
      </div>
      <div className="tav-result-page__title">{titleBar}</div>
    </div>
  );
}
