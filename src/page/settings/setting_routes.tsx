/*
 * Builds the two settings screens by giving SettingPage a different model, and supplies the pages
 * that the main screen's rows open.
 */
import type { ReactElement } from 'react';
import { Route } from '../../platform/navigator';
import type { ViewContext } from '../../router/view_context';
import { AppStrings } from '../../generated/app_strings';
import { FeedbackPage } from './feedback_page';
import { MainSettingPageModel } from './models/main_setting_page_model';
import { PrivacyPolicySettingPageModel } from './models/privacy_policy_setting_page_model';
import { SettingPage } from './setting_page';

/** The policy list: the documents of the app's edition. */
export function PrivacyPolicySettingPage(): ReactElement {
  // The false leaves out the version block, which the main model turns on for itself.
  return (
    <SettingPage
      createModel={(context) =>
        new PrivacyPolicySettingPageModel(AppStrings.current.tave_110_me43, false, context)
      }
    />
  );
}

/**
 * The pages are handed to the model rather than imported by it: setting_page_view_model already
 * imports from main_setting_page_model, so an import of the pages there would close a loop.
 */
const destinations = {
  openFeedback: (context: ViewContext) =>
    void context.router.navigator.push(new Route({ build: () => <FeedbackPage /> })),
  openPolicyList: (context: ViewContext) =>
    void context.router.navigator.push(new Route({ build: () => <PrivacyPolicySettingPage /> })),
};

/** The main settings screen, which the profile tab opens. */
export function MainSettingPage(): ReactElement {
  // The factory receives the context of this page's route, and the rows push from it.
  return <SettingPage createModel={(context) => new MainSettingPageModel(context, destinations)} />;
}
