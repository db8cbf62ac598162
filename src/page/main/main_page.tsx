/*
 * Draws the first home tab as small function components that share one MainPageViewModel. MainPage
 * creates the model through useViewModel and hands it down as a prop; the parts keep no copy of
 * the outfit but read the model's state while they render. Taps travel the other way, into
 * startChange, onShare and goToInspire. The scrolling element is attached to the model's
 * controller, and the title bar takes its opacity from the model. The refresh pill and the title
 * bar are siblings of the scrolling element, so its content does not carry them along.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { useSettings } from '../../app/settings_provider';
import { useHomeNavigationModel } from '../../app/home_navigation_provider';
import { AssetImage } from '../../foundation/style/asset_image';
import { DrawableProvider } from '../../foundation/style/drawable_provider';
import { AppStrings } from '../../generated/app_strings';
import { usePageLifecycle } from '../../router/page_lifecycle_observer';
import { ColorAnalysisStorage } from '../../service/color_analyze/color_analysis_storage';
import { SettingKey } from '../../service/setting/setting_key';
import { Track } from '../../track/track';
import { DebounceGestureDetector } from '../../widget/debounce_gesture_detector';
import { FadeInOutText } from '../../widget/fade_in_out_text/fade_in_out_text';
import { Toast } from '../../widget/toast/toast';
import { useViewModel } from '../base/use_view_model';
import { PaperClipAlignment, PaperClipWidget } from '../color_analyze/widgets/paper_clip_widget';
import { TaveloHomeDailyRecommendDressCard } from '../home/widgets/tavelo_home_daily_recommend_dress_card';
import { TaveAvatarModel } from './data/tave_avatar_model';
import { MAIN_TRACK_PAGE, MainPageViewModel } from './main_page_view_model';
import { TaveAvatarWidget } from './tave_avatar';
import { TaveLoadingInspireWidget } from './widgets/tave_loading_inspire_widget';
import './main_page.css';

type Model = { readonly model: MainPageViewModel };

/** The avatar header of today's card, in the colour type of the stored overview. */
function OutfitAvatar({ model }: Model): ReactElement {
  // Read through the settings store, so a new overview draws the header again.
  useSettings().get(SettingKey.colorAnalysis);
  const state = model.state;
  // A running refresh is passed on as avatar generation too, so the header shows its animation and
  // bubble for the whole refresh and not just while the picture is made. The second argument marks
  // the header as the home tab's, without which neither layer is drawn.
  const avatar = TaveAvatarModel.fromOutfitCard(state.outfit, true, {
    createTime: new Date(),
    isGeneratingAvatar: state.isGeneratingAvatar || state.isRefreshing,
    avatarFile: model.avatarFile,
    seasonType: ColorAnalysisStorage.colorOverview?.pcaTypeEnum,
  });
  return <TaveAvatarWidget model={avatar} />;
}

/** "Secret Treat": the card's tips of the day. */
function Tips({ tips }: { tips: string | undefined }): ReactElement | null {
  // Missing and empty tips are treated alike: the heading would otherwise stand over a blank text.
  if (tips === undefined || tips === '') return null;
  return (
    <div className="tav-main__tips">
      <div className="tav-main__tips-heading">
        {AppStrings.current.tave_110_me93}
        <AssetImage path={DrawableProvider.webpOf('home_star')} width={20} height={20} />
      </div>
      <FadeInOutText className="tav-main__tips-text" text={tips} />
    </div>
  );
}

/** The tips clipped to today's card. */
function OutfitCard({ model }: Model): ReactElement {
  const outfit = model.state.outfit;
  // Without an outfit the optional chain gives undefined, so the clip is left out just as for a
  // card that has no tips.
  const hasTips = outfit?.tips !== undefined;
  return (
    <PaperClipWidget
      alignment={PaperClipAlignment.end}
      clipOffset={{ dx: -32, dy: 9 }}
      top={<Tips tips={outfit?.tips} />}
      clip={hasTips ? <AssetImage path="assets/images/ic_paper_clip.webp" width={28} height={46} /> : null}
      bottom={
        <TaveloHomeDailyRecommendDressCard
          outfit={outfit?.copyWith({ localCreateAt: new Date() })}
          disabled={!model.enableRefresh}
        />
      }
    />
  );
}

/** Share and "New idea", dimmed and inert while a new look is being made. */
function ShareAndRefresh({ model }: Model): ReactElement {
  const strings = AppStrings.current;
  const enabled = model.enableRefresh;
  // The event is sent before the request, so a tap counts even when the refresh fails. startChange
  // answers false for the daily limit alone, hence the toast; for other failures it answers true
  // and the model opens its own dialog.
  const newIdea = async () => {
    Track.action(MAIN_TRACK_PAGE, 'change');
    if (!(await model.startChange())) Toast.showToast(strings.tave_110_home04, { gravity: 'center' });
  };
  // Builds one half of the bar. Both halves close over the same `enabled`, so they dim and recover
  // together.
  const half = (icon: string, label: string, onTap: () => void) => (
    <button
      type="button"
      className="tav-main__action"
      aria-disabled={!enabled}
      style={{ opacity: enabled ? 1 : 0.4 }}
      onClick={() => {
        // aria-disabled only announces the state and the browser still delivers the click, so this
        // check is what keeps a second refresh or a share from starting.
        if (enabled) onTap();
      }}
    >
      <AssetImage path={`assets/images/${icon}.webp`} width={22} height={22} />
      <span>{label}</span>
    </button>
  );
  return (
    <div className="tav-main__actions">
      {half('tavelo_share', strings.tave_110_me26, () => model.onShare())}
      <span className="tav-main__divider" aria-hidden />
      {half('tavelo_recommend_change', strings.tave_110_home03, () => void newIdea())}
    </div>
  );
}

/** "Customize style": over to the ideas tab. */
function InspireButton({ model }: Model): ReactElement {
  // The inner button has no onClick: the tap is taken by the detector around it. Nothing here
  // reads enableRefresh, so the way to the ideas tab stays open during a refresh.
  return (
    <DebounceGestureDetector
      onTap={() => {
        Track.action(MAIN_TRACK_PAGE, 'more');
        model.goToInspire();
      }}
    >
      <button type="button" className="tav-main__inspire">
        <AssetImage path="assets/images/tave_main_bottom_star.webp" width={20} height={20} />
        {AppStrings.current.tave_110_home05}
      </button>
    </DebounceGestureDetector>
  );
}

/** The loading pill while a refresh runs; a new pill, from 0 %, for every refresh. */
function Refresh({ model }: Model): ReactElement | null {
  const refreshing = model.state.isRefreshing;
  // `was` is the isRefreshing value seen last and `count` the number of refreshes begun; comparing
  // `was` with the current value finds the start and the end of each refresh.
  const [refreshes, setRefreshes] = useState({ count: 0, was: false });
  // Setting state while rendering makes React render this component again at once, and the
  // condition is then false, so it does not loop. A first refresh turns {0, false} into {1, true},
  // its end gives {1, false}, and the next start gives {2, true}, whose new key mounts a new pill.
  if (refreshing !== refreshes.was)
    setRefreshes({ count: refreshes.count + (refreshing ? 1 : 0), was: refreshing });
  // Has to come after the update above: if the end of a refresh were not recorded, `was` would
  // stay true and the next start would go unnoticed.
  if (!refreshing) return null;
  return (
    <div className="tav-main__refresh">
      <TaveLoadingInspireWidget key={refreshes.count} />
    </div>
  );
}

/** The title bar that fades in as the content scrolls; touches pass through it. */
function TopTitle({ model }: Model): ReactElement {
  // The title's text and star are mounted from 0.5 upwards only. At 0.3 the bar is drawn faintly
  // but empty and hidden from screen readers; at 0.5 both change together.
  const opacity = model.titleBarOpacity;
  return (
    <div className="tav-main__title-bar" style={{ opacity }} aria-hidden={opacity < 0.5}>
      {opacity >= 0.5 && (
        <div className="tav-main__title">
          {AppStrings.current.tave_110_me40}
          <AssetImage path={DrawableProvider.webpOf('home_star')} width={20} height={20} />
        </div>
      )}
    </div>
  );
}

/** The first tab of the home: today's outfit. */
export function MainPage(): ReactElement {
  // The tab selection lives in this shared navigation model; the page model gets it so that
  // goToInspire can switch tabs.
  const navigation = useHomeNavigationModel();
  const model = useViewModel((context) => new MainPageViewModel(context, navigation));
  // Other lifecycle events are ignored. onActive is asynchronous and its result is not needed
  // here, so it is left to run by itself.
  usePageLifecycle((event) => {
    if (event === 'active') void model.onActive();
  });
  // One callback for the page's life: a new one at each render would detach and attach again.
  const attachScroll = useCallback(
    (element: HTMLElement | null) => model.controller.attach(element),
    [model],
  );
  return (
    <div className="tav-main" data-testid="main-page">
      <div ref={attachScroll} className="tav-main__scroll">
        <OutfitAvatar model={model} />
        <div className="tav-main__body">
          <OutfitCard model={model} />
          <ShareAndRefresh model={model} />
          <InspireButton model={model} />
        </div>
      </div>
      <Refresh model={model} />
      <TopTitle model={model} />
    </div>
  );
}
