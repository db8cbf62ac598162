// Test-only page for the end-to-end tests of the rating prompt and the feedback page: the first-run
// home page (or, with "?open=feedback", the feedback page through its route) over the web host and
// the sandbox server, with the rating operations on window for the test to call.
import { speakBrowserLanguage } from '../../../app/harness/harness_language';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initHttpClient } from '../../../net/http_setup';
import { AppMessenger } from '../../../platform/messenger/app_messenger';
import { createMessengerPair } from '../../../platform/messenger/in_page_messenger';
import { Navigator, rootNavigatorKey } from '../../../platform/navigator';
import { LocationRouter } from '../../../router/location_router';
import { RoutersConfig } from '../../../router/routers_config';
import { $appRoutes } from '../../../router/route_table';
import { appPages } from '../../../router/app_pages';
import { PagesProvider } from '../../../router/routed_page';
import { RootViewContextProvider, type ViewContext } from '../../../router/view_context';
import { SettingManager } from '../../../service/setting/setting_manager';
// An entry file, like src/main.tsx: it alone wires the web host to the app's messenger.
import { installWebHost } from '../../../web_host/web_host';
import { SnackBarHost } from '../../../widget/snack_bar/snack_bar_host';
import { ToastHost } from '../../../widget/toast/toast_host';
import { RatingManager } from '../rating_manager';
import '../../../app/app.css';
import '../../../foundation/style/theme.css';

/** The rating operations, for the test to call as the home pages would. */
interface RatingHarness {
  check(): Promise<void>;
  show(): Promise<void>;
  recordCardGenerateCount(): Promise<void>;
  recordClickShareBtn(): Promise<void>;
}

declare global {
  interface Window {
    __ratingHarness?: RatingHarness;
  }
}

const { appEnd, hostEnd } = createMessengerPair();
installWebHost(hostEnd, { exposeControls: true });
AppMessenger.instance.connect(appEnd);

await speakBrowserLanguage();
await SettingManager.init();
initHttpClient();

const open = new URLSearchParams(location.search).get('open');
const router = new LocationRouter({
  routes: $appRoutes,
  initialLocation: open === 'feedback' ? '/setting/feedback' : '/',
  observers: [RoutersConfig.instance.routeObserver],
});
const context = (): ViewContext => ({ mounted: true, route: router.navigator.currentRoute, router });

window.__ratingHarness = {
  check: () => RatingManager.checkToShowRatingDialog(context()),
  show: () => RatingManager.showRatingDialog(context()),
  recordCardGenerateCount: () => RatingManager.recordCardGenerateCount(),
  recordClickShareBtn: () => RatingManager.recordClickShareBtn(),
};

// The address bar keeps the harness page; the app's location follows in the fragment.
const toUrl = (appLocation: string) => `${location.pathname}${location.search}#${appLocation}`;

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <div className="tav-app">
      <RootViewContextProvider router={router}>
        <PagesProvider pages={appPages}>
          <Navigator
            controller={router.navigator}
            navigatorKey={rootNavigatorKey}
            syncHistory
            toUrl={toUrl}
          />
        </PagesProvider>
      </RootViewContextProvider>
      <SnackBarHost />
      <ToastHost />
    </div>
  </StrictMode>,
);
