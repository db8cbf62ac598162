/*
 * Draws an outfit card's header by measuring its own element and multiplying the design sizes by
 * one scale factor. TaveAvatarWidget computes that factor and passes it to the smaller parts and,
 * as a CSS variable, to the stylesheet. The content comes from the TaveAvatarModel, whose flags
 * also choose the figure's position and whether the generating layers appear. The parts keep
 * little state of their own: a failed background, the clock of the dots and measured sizes. The
 * report behind the colour-type row is looked up in storage at the tap and does not come from the
 * model.
 */
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { AssetImage } from '../../foundation/style/asset_image';
import { AssetUrls } from '../../foundation/style/asset_urls';
import { AppStrings } from '../../generated/app_strings';
import { AdvancedAnimWidget } from '../../pag/advanced_anim_widget';
import { ColorAnalysisDetailRoute } from '../../router/app_routes';
import { useViewContext } from '../../router/view_context';
import { ColorAnalysisStorage } from '../../service/color_analyze/color_analysis_storage';
import { LogUtils } from '../../utils/log/log_utils';
import { AvatarImage } from '../../widget/avatar_image/avatar_image';
import { FadeInOutText } from '../../widget/fade_in_out_text/fade_in_out_text';
import { useElementSize } from '../../widget/use_element_size';
import { useFitFontSize } from '../../widget/use_fit_font_size';
import type { TaveAvatarModel } from './data/tave_avatar_model';
import './tave_avatar.css';

const TAG = 'TaveAvatarWidget';
/** The header is drawn for this width and scaled to the one it gets. */
const DESIGN_WIDTH = 375;
/**
 * In design units like the other sizes here: a header 750 wide has scale 2 and draws the figure at
 * 350 by 800.
 */
const FIGURE = { width: 175, height: 400 };
const GENERATING_ANIMATION = 'assets/pags/tavelo_karton_face.pag';
const ANIMATION_SIZE = 200;
/**
 * Twenty updates in each one-second cycle, so five for every quarter in which a dot keeps its
 * opacity.
 */
const DOT_TICK_MS = 50;

/** The header's scene; a picture that cannot be loaded gives way to a plain gradient. */
function Background({ path }: { path: string }): ReactElement {
  // Keeps the path that failed instead of a flag, so a different path is tried afresh without a
  // reset.
  const [failed, setFailed] = useState<string | null>(null);
  const url = AssetUrls.find(path);
  // Logged from an effect, so that later renders with the same missing path do not repeat the
  // line.
  useEffect(() => {
    if (url === undefined) LogUtils.d(TAG, `load avatar bg error:error=no asset at ${path}`);
  }, [url, path]);
  // Two failures end here: a path with no known asset, which is logged above, and a picture that
  // the browser reported as broken.
  if (url === undefined || failed === path)
    return <div className="tav-avatar__bg tav-avatar__bg--fallback" />;
  return (
    <img
      alt=""
      className="tav-avatar__bg"
      data-asset={path}
      draggable={false}
      src={url}
      onError={() => {
        LogUtils.d(TAG, `load avatar bg error:error=cannot decode ${path}`);
        setFailed(path);
      }}
    />
  );
}

/** Colour of dot `index` at animation value `t` (0 to 1 each second): the dots light up in turn. */
export function loadingDotOpacity(t: number, index: number): number {
  // Each dot runs a quarter cycle behind the one before. At t = 0.6 the three get 0.6, 0.35 and
  // 0.1, which gives opacities 0.6, 1 and 0.2.
  const x = t - 0.25 * index;
  // Also covers a dot whose turn has not come: at t = 0.1 dot 2 has x = -0.4 and stays dim. The
  // upper bounds are inclusive, so exactly 0.25 is still dim.
  if (x <= 0.25) return 0.2;
  if (x <= 0.5) return 1;
  if (x <= 0.75) return 0.6;
  // Of the three dots drawn, the first alone gets here, in the last quarter: t stays below 1, so x
  // stays below 0.75 for the second and below 0.5 for the third.
  return 0.2;
}

/** The "Changing" bubble beside the figure while a new look is made. */
function CloseLoadingWidget({ scale }: { scale: number }): ReactElement {
  const [t, setT] = useState(0);
  useEffect(() => {
    // The value comes from elapsed time and not from counted ticks, so a late timer skips ahead
    // instead of slowing the dots. After 1300 ms t is 0.3.
    const start = performance.now();
    const timer = setInterval(() => setT(((performance.now() - start) % 1000) / 1000), DOT_TICK_MS);
    // The bubble is unmounted when generation ends; without this the timer would go on setting its
    // state.
    return () => clearInterval(timer);
  }, []);
  return (
    <div
      className="tav-avatar__bubble"
      style={{ fontSize: 12 * scale, padding: `${6 * scale}px ${10 * scale}px` }}
    >
      {AppStrings.current.tave_110_me158}
      {[0, 1, 2].map((index) => (
        <span
          key={index}
          aria-hidden
          className="tav-avatar__dot"
          style={{ opacity: loadingDotOpacity(t, index), width: 4 * scale, height: 4 * scale }}
        />
      ))}
    </div>
  );
}

/** The month of `time` as the current language abbreviates it ("MMM"). */
function shortMonth(time: number): string {
  // Intl expects language tags with hyphens, so en_US has to become en-US.
  const locale = AppStrings.localeName.replace(/_/g, '-');
  // Intl throws on a malformed tag. The runtime's default language is used then, so the calendar
  // still shows a month.
  try {
    return new Intl.DateTimeFormat(locale, { month: 'short' }).format(time);
  } catch {
    return new Intl.DateTimeFormat(undefined, { month: 'short' }).format(time);
  }
}

/** A small desk calendar: the month on a violet strip, the day below. */
function CalendarBlock({ time, scale }: { time: number; scale: number }): ReactElement {
  // Month and day are both taken in the local time zone, so they cannot disagree around midnight.
  return (
    <div className="tav-avatar__calendar" style={{ width: 44 * scale, borderRadius: 8 * scale }}>
      <div className="tav-avatar__calendar-month" style={{ fontSize: 10 * scale, height: 16 * scale }}>
        {shortMonth(time)}
      </div>
      <div className="tav-avatar__calendar-day" style={{ fontSize: 20 * scale, height: 28 * scale }}>
        {new Date(time).getDate()}
      </div>
    </div>
  );
}

/** The colour type's name, shrinking to fit its row; a tap opens the stored analysis's report. */
function SeasonRow({ model, scale, width }: { model: TaveAvatarModel; scale: number; width: number }) {
  const context = useViewContext();
  // Rounding hands over a whole number: at scale 1.1 the design size 24 becomes 26, not 26.4. The
  // size that comes back is the one drawn.
  const [nameRef, fontSize] = useFitFontSize<HTMLSpanElement>(Math.round(24 * scale), 6, model.seasonName);
  const openReport = () => {
    // Read at the tap and not while rendering, so an analysis stored in the meantime is the one
    // opened. Without an overview, or without an analysis in it, the tap does nothing.
    const analyze = ColorAnalysisStorage.colorOverview?.analyze;
    if (analyze !== undefined) void new ColorAnalysisDetailRoute(analyze).push(context);
  };
  // The row can be tapped wherever the header is used, though the arrow is drawn on the home tab
  // alone. The width limit leaves 130 design units free: 245 of 375, or 490 of 750.
  return (
    <div className="tav-avatar__season" onClick={openReport} style={{ maxWidth: width - 130 * scale }}>
      <span ref={nameRef} className="tav-avatar__season-name" style={{ fontSize }}>
        {model.seasonName}
      </span>
      {model.isHomePage && (
        <span className="tav-avatar__arrow" style={{ width: 20 * scale, height: 20 * scale }}>
          <AssetImage path="assets/images/ic_right_arrow.png" width={12 * scale} height={12 * scale} />
        </span>
      )}
    </div>
  );
}

/** The mood chip: a white pill with the mood's name, its picture over the top end corner. */
function MoodChip({ model, scale }: { model: TaveAvatarModel; scale: number }) {
  // A card may have no mood. Below, displayName is the visible text while `name` forms the
  // picture's file name, so the two are not interchangeable.
  if (model.mood === null) return null;
  return (
    <div className="tav-avatar__mood" style={{ fontSize: 12 * scale, marginTop: 8 * scale }}>
      {model.mood.displayName}
      <AssetImage
        className="tav-avatar__mood-picture"
        path={`assets/images/mood/mood_${model.mood.name}.webp`}
        width={20 * scale}
        height={20 * scale}
      />
    </div>
  );
}

/**
 * The illustrated header of an outfit card: colour type, avatar figure over its scene, calendar,
 * city, weather and mood. Drawn for a width of 375 and scaled to the width it gets.
 */
export function TaveAvatarWidget({ model }: { model: TaveAvatarModel }): ReactElement {
  const [ref, size] = useElementSize<HTMLDivElement>();
  // The width is 0 until the element has been measured. Dividing that would shrink everything to
  // nothing, so the design size is used until then.
  const scale = size.width > 0 ? size.width / DESIGN_WIDTH : 1;
  const raised = model.isHomePage || model.isFromMine;
  // The model's flag is not enough by itself: a card outside the home tab may carry it too and
  // must stay still.
  const generating = model.isHomePage && model.isGeneratingAvatar;
  // The bubble is placed from this value as well, 40 design units lower: at scale 1 it sits at 162
  // on the home tab.
  const figureTop = (raised ? 122 : 82.5) * scale;
  // The cast is needed because CSSProperties does not list custom properties.
  const style = { '--tav-avatar-s': scale } as CSSProperties;
  // Two widths below need care while the measured one is still 0: the colour-type row falls back
  // to the design width, and the location's limit becomes undefined, since a maximum of 0 would
  // leave its text no room.
  return (
    <div
      ref={ref}
      className={`tav-avatar${model.isHomePage ? ' tav-avatar--home' : ''}`}
      data-generating={generating}
      style={style}
    >
      <Background path={model.backgroundAsset} />
      <div className="tav-avatar__figure" style={{ top: figureTop }}>
        <AvatarImage
          placeholder={model.avatarAsset}
          file={model.avatarFile}
          cacheKey={model.avatarCacheKey}
          width={FIGURE.width * scale}
          height={FIGURE.height * scale}
          animate={model.isHomePage}
        />
        {generating && (
          <div className="tav-avatar__animation">
            <AdvancedAnimWidget
              assetName={GENERATING_ANIMATION}
              width={ANIMATION_SIZE * scale}
              height={ANIMATION_SIZE * scale}
              repeatCount={-1}
            />
          </div>
        )}
      </div>
      {generating && (
        <div className="tav-avatar__bubble-anchor" style={{ top: figureTop + 40 * scale }}>
          <CloseLoadingWidget scale={scale} />
        </div>
      )}
      <div className="tav-avatar__start">
        <div className="tav-avatar__caption" style={{ fontSize: 13 * scale }}>
          {AppStrings.current.tave_110_me27}
        </div>
        <SeasonRow model={model} scale={scale} width={size.width || DESIGN_WIDTH} />
      </div>
      <div className="tav-avatar__end">
        <CalendarBlock time={model.createTime} scale={scale} />
        <div
          className="tav-avatar__location"
          style={{ maxWidth: 0.3 * size.width || undefined, fontSize: 13 * scale }}
        >
          <FadeInOutText text={model.location} />
        </div>
        {model.weatherLine !== '' && (
          <div className="tav-avatar__weather" style={{ fontSize: 12 * scale }}>
            <FadeInOutText text={model.weatherLine} />
          </div>
        )}
        <MoodChip model={model} scale={scale} />
      </div>
    </div>
  );
}
