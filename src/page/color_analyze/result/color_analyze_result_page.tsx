/*
 * Draws the page for a fresh analysis and sends its taps to one view model. The analysis comes
 * straight from the route, with no stored fallback as on the report page. The home button and the
 * back gesture share the model's onExit, so both leave the same way.
 */
import type { ReactElement } from 'react';
import { useHomeNavigationModel } from '../../../app/home_navigation_provider';
import { easeInOut } from '../../../widget/easing_curve';
import { Drawables } from '../../../foundation/style/drawables';
import { AppStrings } from '../../../generated/app_strings';
import { usePopGuard } from '../../../platform/navigator';
import type { ColorAnalyzeResultRoute } from '../../../router/app_routes';
import { AppFilledButton } from '../../../widget/buttons/app_filled_button';
import { AppIconButton } from '../../../widget/buttons/app_icon_button';
import { DebounceGestureDetector } from '../../../widget/debounce_gesture_detector';
import { FitText } from '../../../widget/fit_text';
import { useViewModel } from '../../base/use_view_model';
import { ResultPageScaffold } from '../widgets/result_page_scaffold';
import { ColorAnalyzeResultViewModel } from './color_analyze_result_view_model';

/**
 * Title and background use the same eased opacity, so they fade together: at 0.4 both are 40%
 * visible. The report page switches its title instead.
 */
function TitleBar({ model }: { readonly model: ColorAnalyzeResultViewModel }): ReactElement {
  const opacity = easeInOut(model.titleBarOpacity);
  const title = AppStrings.current.tave_101_share_done;
  return (
    <div className="tav-title-bar" style={{ backgroundColor: `rgba(255, 255, 255, ${opacity})` }}>
      <AppIconButton icon={Drawables.vuIcCommonHome()} onTap={() => model.onExit()} />
      <FitText className="tav-title-bar__title" max={17} min={10} style={{ opacity }} text={title} />
      <span className="tav-title-bar__end" />
    </div>
  );
}

/**
 * The share tap is handled by the detector around the button, so the button itself has no click
 * handler.
 */
function BottomBar({ model }: { readonly model: ColorAnalyzeResultViewModel }): ReactElement {
  const strings = AppStrings.current;
  return (
    <>
      <DebounceGestureDetector onTap={() => model.onShare()}>
        <button className="tav-result-page__share" type="button">
          <span className="tav-gradient-text">{strings.tave_110_me26}</span>
        </button>
      </DebounceGestureDetector>
      {AppFilledButton.primaryGradient(
        <FitText
          className="tav-result-page__ideas"
          lines={2}
          max={18}
          min={12}
          text={strings.tave_110_me06}
        />,
        () => model.onViewDailyInspiration(),
      )}
    </>
  );
}

/** The page a finished analysis ends on. */
export function ColorAnalyzeResultPage({ route }: { readonly route: ColorAnalyzeResultRoute }): ReactElement {
  // Handed to the model so that "View daily ideas" can select the first tab before going home. The
  // model accepts null and then goes home without changing the tab.
  const homeTabs = useHomeNavigationModel();
  const model = useViewModel((context) => new ColorAnalyzeResultViewModel(context, route, homeTabs));
  // Back never returns to the capture road: it goes home as the home button does.
  usePopGuard(false, (didPop) => {
    // didPop is false when the guard held the page back, and leaving is then up to the model. When
    // it is true the page has already been popped, and onExit would navigate a second time.
    if (!didPop) model.onExit();
  });
  return (
    <ResultPageScaffold
      analyze={route.extra}
      bottomBar={<BottomBar model={model} />}
      captureController={model.captureController}
      onRetry={() => model.onRetry()}
      scrollController={model.controller}
      titleBar={<TitleBar model={model} />}
    />
  );
}
