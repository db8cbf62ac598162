/*
 * Joins the carousel's view model to the screen. Page visibility starts and stops auto-play,
 * pointer events go through a swipe tracker whose verdict is handed to the model, and the
 * controller's position comes back as the row's offset. Two guide contents alternate over the long
 * run of pages, so the picture and the indicator both depend on the page number modulo 2.
 */
import { useRef, type PointerEvent, type ReactElement } from 'react';
import { DeviceUtils } from '../../../foundation/utils/device_utils';
import { AppStrings } from '../../../generated/app_strings';
import { usePageVisible } from '../../base/page_visible';
import { useViewModel } from '../../base/use_view_model';
import { useListenable } from '../../../utils/reactive';
import { guidePicturesFor } from '../guide_pictures';
import { WelcomeCarouselViewModel } from '../welcome_carousel_view_model';
import { GuidePageContent } from './guide_page_content';
import { PageIndicator } from './page_indicator';
import { SwipeTracker } from './swipe_tracker';
import { UploadButton } from './upload_button';
import { screenSize } from '../../../widget/screen_width';
import { useElementSize } from '../../../widget/use_element_size';

export interface MainViewProps {
  readonly onUpload: () => void;
  readonly onLongPress?: () => void;
}

/** The welcome carousel over the page's background, with the indicator and the main button below it. */
export function MainView({ onUpload, onLongPress }: MainViewProps): ReactElement {
  const model = useViewModel((context) => new WelcomeCarouselViewModel(context));
  usePageVisible({ onShow: () => model.onShow(), onHide: () => model.onHide() });
  // Re-rendered at every frame of a turn.
  const position = useListenable(model.controller).page;
  // The view fills the app's column: its first frame is built for that size, not for none and again.
  const [rootRef, size] = useElementSize<HTMLDivElement>(screenSize);
  // Kept in a ref because the view re-renders during a turn: a tracker made anew per render would
  // forget where the pointer went down.
  const swipe = useRef(new SwipeTracker()).current;

  const strings = AppStrings.current;
  const pictures = guidePicturesFor(DeviceUtils.getLocalCountry());
  // A width of 0 counts as not measured, so the normal layout is used then.
  const smallScreen = size.width > 0 && DeviceUtils.isSmallScreen(size);
  const contents = [
    <GuidePageContent
      picture={pictures.colorTest}
      smallScreen={smallScreen}
      title={strings.tave_101_title_tip01}
    />,
    <GuidePageContent
      picture={pictures.dailyLook}
      smallScreen={smallScreen}
      title={strings.tave_110_guide01}
    />,
  ];
  // Only the pages on screen or next to it are built; the rest of the row is empty space.
  const first = Math.max(Math.floor(position) - 1, 0);
  // At position 4.3 the range is 3 to 6; at rest on 4 it is 3 to 5, and on page 0 it is cut to 0
  // and 1.
  const last = Math.min(Math.ceil(position) + 1, model.controller.pageCount - 1);
  const shown = Array.from({ length: last - first + 1 }, (_, i) => first + i);

  // The x, y and time of an event, in the order in which the tracker's methods receive them when
  // spread.
  const point = (event: PointerEvent): [number, number, number] => [
    event.clientX,
    event.clientY,
    event.timeStamp,
  ];
  // Each page sits at its own number times 100% and the row moves back by the position: at 4.3,
  // page 5 starts 70% across the view. Both must use the same unit, or pages drift from the
  // position.
  return (
    <div className="tav-main-view" ref={rootRef}>
      <div
        className="tav-main-view__carousel"
        data-page={Math.round(position)}
        onPointerCancel={() => swipe.cancel()}
        onPointerDown={(event) => swipe.start(...point(event))}
        onPointerMove={(event) => swipe.move(...point(event))}
        onPointerUp={(event) => model.swipe(swipe.end(...point(event)))}
      >
        <div className="tav-main-view__row" style={{ transform: `translate3d(${-position * 100}%, 0, 0)` }}>
          {shown.map((page) => (
            <div className="tav-main-view__page" key={page} style={{ left: `${page * 100}%` }}>
              {contents[page % 2]}
            </div>
          ))}
        </div>
      </div>
      <div className="tav-main-view__mask" />
      <div className="tav-main-view__bottom">
        <PageIndicator selected={model.currentIndex % 2} />
        <UploadButton onLongPress={onLongPress} onTap={onUpload} />
      </div>
    </div>
  );
}
