import type { ReactElement } from 'react';
import { BuildSettings } from '../../../config/build_settings';
import { Drawables } from '../../../foundation/style/drawables';
import { AppStrings } from '../../../generated/app_strings';
import type { OutfitCardEntity } from '../../../service/storage/database/tables/outfit_card_entity';
import { ScreenshotBoundary } from '../../../widget/screenshot/screenshot_boundary';
import type { ScreenshotController } from '../../../widget/screenshot/screenshot_controller';
import { QrCodeView } from '../../color_analyze/widgets/qr_code_view';
import { TaveloRecommendCard } from '../../me/widget/tavelo_recommend_card';
import './recommend_result_capture_widget.css';

/** The QR code's side in the share picture, quiet zone included. */
const QR_SIZE = 64;

/**
 * The picture an outfit card is shared as: the card on a lilac gradient above the app's logo,
 * name, slogan and download QR code. Always laid out at its full height, ready for capture.
 */
export function RecommendResultCaptureWidget({
  outfit,
  captureController,
}: {
  readonly outfit: OutfitCardEntity;
  readonly captureController: ScreenshotController;
}): ReactElement {
  const strings = AppStrings.current;
  return (
    <div aria-hidden className="tav-recommend-capture" data-testid="share-card">
      <ScreenshotBoundary controller={captureController}>
        <div className="tav-recommend-capture__box">
          <TaveloRecommendCard outfit={outfit} showDressCard />
          <footer className="tav-recommend-capture__footer">
            <div className="tav-recommend-capture__brand">
              <div className="tav-recommend-capture__name-row">
                {Drawables.smallLogo()}
                <span className="tav-recommend-capture__name">{strings.app_name}</span>
              </div>
              <div className="tav-recommend-capture__slogan">{strings.tave_110_me41}</div>
            </div>
            <div className="tav-recommend-capture__qr">
              <QrCodeView data={BuildSettings.shortDownloadLink} size={QR_SIZE} />
            </div>
          </footer>
        </div>
      </ScreenshotBoundary>
    </div>
  );
}
