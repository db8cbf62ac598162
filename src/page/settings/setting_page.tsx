/*
 * Draws any settings screen from the model its caller creates, so the main screen and the policy
 * list share this one component. The view model loads the cards and holds what is shown; until its
 * first load ends, a spinner takes the place of the list. Taps on switches go back to the view
 * model, which waits for the item's handler before the new position is drawn, while action rows
 * run their own callback.
 */
import type { ReactElement } from 'react';
import type { ViewContext } from '../../router/view_context';
import { Spinner } from '../../widget/loading/loading_dialog';
import { TitleBar } from '../../widget/title_bar/title_bar';
import { usePageVisible } from '../base/page_visible';
import { useViewModel } from '../base/use_view_model';
import type { SettingPageModel } from './models/setting_page_model';
import { SettingPageViewModel } from './setting_page_view_model';
import { SettingSectionCard } from './widgets/setting_section_card';
import { VersionInfoBlock } from './widgets/version_info_block';
import './setting_page.css';

export interface SettingPageProps {
  /** Makes the screen's model with the context of the page's route, which its entries push from. */
  readonly createModel: (context: ViewContext) => SettingPageModel;
}

/** One settings screen: a title bar, the model's cards and, on the main screen, the version block. */
export function SettingPage({ createModel }: SettingPageProps): ReactElement {
  // The same context goes to the view model and to the model, so the mounted checks of one and the
  // pages pushed by the other refer to the same route.
  const viewModel = useViewModel((context) => new SettingPageViewModel(context, createModel(context)));
  // Showing the page only records a page view; reloading the cards hangs on the app's resumed
  // state instead.
  usePageVisible({ onShow: () => viewModel.onShow() });
  const { model } = viewModel;
  return (
    <div className="tav-setting-page">
      <TitleBar
        title={model.title}
        onBack={() => {
          // Back removes this page's own route rather than whatever is on top, and does nothing
          // when the context has no route.
          const { route, router } = viewModel.context;
          if (route !== null) router.navigator.removeRoute(route);
        }}
      />
      {viewModel.isLoading ? (
        <div className="tav-setting-page__loading" role="progressbar">
          <Spinner />
        </div>
      ) : (
        <div className="tav-setting-page__list">
          {viewModel.sections.map((section, index) => (
            <SettingSectionCard
              key={index}
              section={section}
              onSwitch={(item, value) => void viewModel.changeSwitch(item, value)}
            />
          ))}
          {viewModel.versionInfo !== null && (
            <VersionInfoBlock info={viewModel.versionInfo} onRecordTap={() => viewModel.openRecordLookup()} />
          )}
        </div>
      )}
    </div>
  );
}
