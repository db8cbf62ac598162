import type { ReactElement } from 'react';
import { BuildSettings } from '../../../config/build_settings';
import { Drawables } from '../../../foundation/style/drawables';
import { AppStrings } from '../../../generated/app_strings';
import type { ColorAnalyze } from '../../../service/network/color_analyze/color_analyze';
import { ScreenshotBoundary } from '../../../widget/screenshot/screenshot_boundary';
import type { ScreenshotController } from '../../../widget/screenshot/screenshot_controller';
import { ColorAnalyzeResultBgImages } from './color_analyze_result_bg_images';
import { ColorAnalyzeResultWidget } from './color_analyze_result_widget';
import { QrCodeView } from './qr_code_view';
import './color_analyze_result_capture_widget.css';

/** The QR code's side in the share picture, quiet zone included. */
const QR_SIZE = 52;

/**
 * The picture a result is shared as: the app's QR code, logo and name above the result card. Its
 * page lays it behind the visible content, always laid out and ready for capture at its full
 * height, however tall the card grows.
 */
export function ColorAnalyzeResultCaptureWidget({
  analyze,
  captureController,
}: {
  readonly analyze: ColorAnalyze;
  readonly captureController: ScreenshotController;
}): ReactElement {
  return (
    <div aria-hidden className="tav-result-capture" data-testid="share-card">
      <ScreenshotBoundary controller={captureController}>
        <div className="tav-result-capture__card tav-result-backdrop">
          <ColorAnalyzeResultBgImages />
          <div className="tav-result-capture__content">
            <header className="tav-result-capture__header">
              <QrCodeView data={BuildSettings.shortDownloadLink} size={QR_SIZE} />
              <div className="tav-result-capture__brand">
                {Drawables.smallLogo()}
                <span className="tav-result-capture__name">{AppStrings.current.app_name}</span>
              </div>
            </header>
            <ColorAnalyzeResultWidget analyze={analyze} />
          </div>
        </div>
      </ScreenshotBoundary>
    </div>
  );
}
