/*
 * Shows the stored colour overview as a card whose whole surface opens the full report, with a
 * pill inside it that starts a new test. The overview is read from `ColorAnalysisStorage` on each
 * render, and the settings hook makes the card render again when it changes. The measured width
 * drives the layout: it sets the height, the height sets the three bands, and the texts sit inside
 * those. Without an overview the card keeps its fixed labels and leaves the other texts empty.
 */
import type { ReactElement } from 'react';
import { useSettings } from '../../../app/settings_provider';
import { AssetImage } from '../../../foundation/style/asset_image';
import { DrawableProvider } from '../../../foundation/style/drawable_provider';
import { DateTimeUtils } from '../../../foundation/utils/date_time_utils';
import { AppStrings } from '../../../generated/app_strings';
import { ColorAnalysisDetailRoute } from '../../../router/app_routes';
import { useViewContext } from '../../../router/view_context';
import { ColorAnalysisStorage } from '../../../service/color_analyze/color_analysis_storage';
import type { ColorOverview } from '../../../service/network/overview/color_overview';
import { Track } from '../../../track/track';
import { DebounceGestureDetector } from '../../../widget/debounce_gesture_detector';
import { FitText } from '../../../widget/fit_text';
import { useElementSize } from '../../../widget/use_element_size';
import { reAnalyze } from '../../color_analyze/re_analyze';
import './color_type_card_widget.css';

const TRACK_PAGE = 'Profile';
/** The card's height over its width. */
const ASPECT = 202 / 343;
/** The bands' shares of the card's height. */
const BANDS = [0.21782, 0.48514, 0.24752] as const;

/** "Last tested on:" and the local date of `latestTime` (seconds); empty without a positive time. */
export function lastTestedText(latestTime: number | undefined): string {
  // Zero and negative times count as never tested, so the label is left out together with the
  // date.
  if (latestTime === undefined || latestTime <= 0) return '';
  // `Date` takes milliseconds, hence the factor: 1772366400 is noon UTC on 1 March 2026 and reads
  // 2026/03/01 where the local day is the same.
  return AppStrings.current.tave_110_me03 + DateTimeUtils.toSlashDate(new Date(latestTime * 1000));
}

/** The card's height and its three bands for a card `width` wide. */
export function colorTypeCardBands(width: number): { height: number; bands: number[] } {
  const height = width * ASPECT;
  // A width of 343 gives a height of 202 and bands of about 44, 98 and 50. The shares add up to
  // 0.95048, not 1, so about 10 pixels stay free for the column's own layout.
  return { height, bands: BANDS.map((share) => height * share) };
}

/** The profile tab's summary of the stored overview: type, style, last test, report and a new test. */
export function ColorTypeCardWidget(): ReactElement {
  // The result is dropped on purpose: the call is needed for the redraw it brings. The overview
  // below is a plain static read that React cannot follow.
  useSettings();
  const context = useViewContext();
  const overview: ColorOverview | undefined = ColorAnalysisStorage.colorOverview;
  const strings = AppStrings.current;
  const [ref, { width }] = useElementSize<HTMLDivElement>();
  // The heights follow the measured width, so a width of 0 gives a height and bands of 0.
  const { height, bands } = colorTypeCardBands(width);

  const openReport = () => {
    // Read at the tap: the stored analysis may have changed since this card was drawn.
    const analyze = ColorAnalysisStorage.colorOverview?.analyze;
    // Without an analysis the tap neither navigates nor records an action, so 'view_report' counts
    // only taps that open a report.
    if (analyze === undefined) return;
    void new ColorAnalysisDetailRoute(analyze).push(context);
    Track.action(TRACK_PAGE, 'view_report');
  };
  const testAgain = () => {
    // Unlike the report, this needs no stored analysis. The action is recorded before the new test
    // starts, and the promise is not awaited.
    Track.action(TRACK_PAGE, 'test_again');
    void reAnalyze(context);
  };

  return (
    <DebounceGestureDetector behavior="translucent" className="tav-color-type-card" onTap={openReport}>
      <div className="tav-color-type-card__box" ref={ref} data-testid="color-type-card">
        <AssetImage
          className="tav-color-type-card__bg"
          path={DrawableProvider.webpOf('tave_me_color_type_bg')}
          style={{ width: '100%', height: 'auto' }}
        />
        <div className="tav-color-type-card__column" style={{ height }}>
          <div className="tav-color-type-card__band tav-color-type-card__head" style={{ height: bands[0] }}>
            <span className="tav-color-type-card__title">{strings.tave_102_type04}</span>
            <span
              className="tav-color-type-card__pill"
              onClick={(event) => {
                // The pill runs only its own action, never the card's.
                event.stopPropagation();
                testAgain();
              }}
              role="button"
            >
              {strings.tave_110_home01}
            </span>
          </div>
          <div className="tav-color-type-card__band tav-color-type-card__type" style={{ height: bands[1] }}>
            <FitText
              className="tav-color-type-card__name"
              max={28}
              min={16}
              text={overview?.pcaTypeEnum?.displayName ?? ''}
            />
            <span className="tav-color-type-card__style">{overview?.stylePosition ?? ''}</span>
          </div>
          <div className="tav-color-type-card__band tav-color-type-card__foot" style={{ height: bands[2] }}>
            <span className="tav-color-type-card__date">{lastTestedText(overview?.latestTime)}</span>
            <span className="tav-color-type-card__report">{strings.tave_110_me35}</span>
            <AssetImage height={16} path="assets/images/tavelo_mine_arrow_right.png" width={16} />
          </div>
        </div>
      </div>
    </DebounceGestureDetector>
  );
}
