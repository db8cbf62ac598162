/*
 * Draws the report page around one view model that the scaffold and both bars share. The scaffold
 * gets the model's scroll controller, and the title bar reads the opacity the model offers in
 * return. The analysis may be undefined; the share button then does nothing, because the model
 * checks for a report first.
 */
import type { ReactElement } from 'react';
import { easeInOut } from '../../../widget/easing_curve';
import { Drawables } from '../../../foundation/style/drawables';
import { AppStrings } from '../../../generated/app_strings';
import type { ColorAnalysisDetailRoute } from '../../../router/app_routes';
import { AppFilledButton } from '../../../widget/buttons/app_filled_button';
import { AppIconButton } from '../../../widget/buttons/app_icon_button';
import { FitText } from '../../../widget/fit_text';
import { useViewModel } from '../../base/use_view_model';
import { ResultPageScaffold } from '../widgets/result_page_scaffold';
import { ColorAnalysisDetailViewModel } from './color_analysis_detail_view_model';

/** Above this eased opacity of the bar the title shows. */
const TITLE_SHOWN_FROM = 0.95;

/**
 * The bar's white background fades in gradually while the title switches on at once. An eased
 * opacity of 0.9 gives a 90% white bar without a title; 0.96 shows the title in full.
 */
function TitleBar({ model }: { readonly model: ColorAnalysisDetailViewModel }): ReactElement {
  const opacity = easeInOut(model.titleBarOpacity);
  return (
    <div className="tav-title-bar" style={{ backgroundColor: `rgba(255, 255, 255, ${opacity})` }}>
      <AppIconButton icon={Drawables.back()} onTap={() => model.onExit()} />
      <FitText
        className="tav-title-bar__title tav-title-bar__title--switch"
        max={17}
        min={10}
        style={{ opacity: opacity > TITLE_SHOWN_FROM ? 1 : 0 }}
        text={AppStrings.current.tave_101_share_done}
      />
      <span className="tav-title-bar__end" />
    </div>
  );
}

/** The report page: a stored or handed-over analysis, shown again to be shared. */
export function ColorAnalysisDetailPage({
  route,
}: {
  readonly route: ColorAnalysisDetailRoute;
}): ReactElement {
  // The route goes to the model because an analysis handed over with it takes precedence over the
  // stored one.
  const model = useViewModel((context) => new ColorAnalysisDetailViewModel(context, route));
  return (
    <ResultPageScaffold
      analyze={model.report}
      bottomBar={AppFilledButton.primaryGradient(
        <span className="tav-result-page__ideas">{AppStrings.current.tave_101_share02}</span>,
        () => model.onShare(),
      )}
      captureController={model.captureController}
      onRetry={() => model.onRetry()}
      scrollController={model.controller}
      titleBar={<TitleBar model={model} />}
    />
  );
}
