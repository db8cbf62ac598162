import type { ReactElement } from 'react';
import { useEffect } from 'react';
import { DeviceUtils } from '../../foundation/utils/device_utils';
import { noTransition, Route, useNavigator, useRoute } from '../../platform/navigator';
import type { ViewContext } from '../../router/view_context';
import type { ShareType } from '../../service/share/share_type';
import type { OutfitCardEntity } from '../../service/storage/database/tables/outfit_card_entity';
import { TrackManager } from '../../track/track_manager';
import { DebounceGestureDetector } from '../../widget/debounce_gesture_detector';
import type { ScreenshotController } from '../../widget/screenshot/screenshot_controller';
import { useElementSize } from '../../widget/use_element_size';
import { TaveloRecommendCard } from '../me/widget/tavelo_recommend_card';
import { RecommendResultCaptureWidget } from './widgets/recommend_result_capture_widget';
import { ShareTargetPanel } from './widgets/share_target_panel';
import './share_recommend_page.css';

/** The closed page stays this long, unchanged, so its share card is still there to be captured. */
const REMOVE_AFTER_MS = 300;

export interface ShareRecommendPageProps {
  readonly isXhsInstalled: boolean;
  readonly outfit: OutfitCardEntity;
  readonly captureController: ScreenshotController;
}

/** An outfit card, large, above the share targets; closes with the chosen target or none. */
export function ShareRecommendPage({
  isXhsInstalled,
  outfit,
  captureController,
}: ShareRecommendPageProps): ReactElement {
  const navigator = useNavigator();
  const route = useRoute();
  const [ref, size] = useElementSize<HTMLDivElement>();
  useEffect(() => TrackManager.shareShow(), []);
  // A second tap while the page leaves finds another route on top and does nothing.
  const close = (type?: ShareType) => {
    if (route !== null && navigator.currentRoute === route) navigator.pop(type);
  };
  const small = size.width > 0 && DeviceUtils.isSmallScreen(size);
  return (
    <div ref={ref} className="tav-share-recommend" data-testid="share-recommend-page">
      {/* Laid out for the capture, under everything else, so not even its 1 % shows through. */}
      <RecommendResultCaptureWidget outfit={outfit} captureController={captureController} />
      <DebounceGestureDetector
        behavior="translucent"
        className="tav-share-recommend__dim"
        onTap={() => close()}
      >
        <span />
      </DebounceGestureDetector>
      <div className="tav-share-recommend__column">
        {/* Taps beside the card and the panel fall through to the dimmed layer. */}
        <div className="tav-share-recommend__card-area" style={{ paddingInline: small ? 50 : 37.5 }}>
          <div className="tav-share-recommend__card-panel">
            <TaveloRecommendCard outfit={outfit} showDressCard />
          </div>
        </div>
        <div className="tav-share-recommend__panel">
          <ShareTargetPanel isXhsInstalled={isXhsInstalled} onClose={() => close()} onSelect={close} />
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the page over the screen of `context`, see-through and at once, and completes with the
 * chosen target; undefined when it was closed by its icon, the dimmed layer or the back key.
 */
ShareRecommendPage.show = (
  context: ViewContext,
  props: ShareRecommendPageProps,
): Promise<ShareType | undefined> =>
  context.router.navigator.push(
    new Route<ShareType>({
      build: () => <ShareRecommendPage {...props} />,
      opaque: false,
      transition: noTransition,
      transitionDuration: 0,
      reverseTransitionDuration: REMOVE_AFTER_MS,
    }),
  );
