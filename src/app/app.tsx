import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { AppStrings } from '../generated/app_strings';
import { AppLocalizationDelegate } from '../generated/localization/app_localization_delegate';
import { BrowserLifecycle, type AppLifecycleSource } from '../platform/lifecycle';
import { HomeNavigationViewModel } from '../page/home/home_navigation_view_model';
import { FirstFrame } from '../platform/first_frame';
import { getPreferredLocales, onPreferredLocalesChanged } from '../platform/locale';
import { AppRouter } from '../router/app_router';
import { appPages } from '../router/app_pages';
import { RoutersConfig } from '../router/routers_config';
import { RootViewContextProvider, type RootViewContext } from '../router/view_context';
import { SettingManager } from '../service/setting/setting_manager';
import { SnackBarHost } from '../widget/snack_bar/snack_bar_host';
import { ToastHost } from '../widget/toast/toast_host';
import { AppLifecycleObserver } from './app_lifecycle_observer';
import { AppWidgetBuilder } from './app_widget_builder';
import { HomeNavigationProvider } from './home_navigation_provider';
import { SettingsProvider } from './settings_provider';
import './app.css';

/** Feeds every lifecycle change of `source` to one observer for the life of the calling view. */
function useAppLifecycle(source: AppLifecycleSource): void {
  const [observer] = useState(() => new AppLifecycleObserver());
  useEffect(
    () => source.subscribe((state) => observer.didChangeAppLifecycleState(state)),
    [source, observer],
  );
}

/**
 * Tells of each failed avatar of the daily card while any page is open. The outfit service is fetched
 * once the first frame is up: the first screen has no use for it, and no avatar is drawn before then.
 */
function useDailyAvatarFailureToasts(): void {
  useEffect(() => {
    let stop: (() => void) | undefined;
    let unmounted = false;
    void FirstFrame.shown
      .then(() => import('../page/main/daily_avatar_failure_toast'))
      .then(({ showDailyAvatarFailureToasts }) => {
        if (!unmounted) stop = showDailyAvatarFailureToasts();
      });
    return () => {
      unmounted = true;
      stop?.();
    };
  }, []);
}

/** The home tab selection lives above the page stack, so it outlives every home page. */
const createHomeNavigation = (context: RootViewContext) => new HomeNavigationViewModel(context);

const resolvedLocale = () => AppLocalizationDelegate.resolve(getPreferredLocales());

/**
 * The app's language, resolved from all of the user's preferred locales at the first render and again
 * whenever they change; the document speaks it and carries the app's name in it.
 */
function useAppLanguage(): string {
  // Start-up has fetched the resolved language's texts, so this load completes before the first render.
  const [language, setLanguage] = useState(() => {
    const locale = resolvedLocale();
    void AppLocalizationDelegate.load(locale);
    return locale.languageCode;
  });
  useEffect(
    () =>
      onPreferredLocalesChanged(() => {
        // Another language's texts may have to be fetched first: it is shown once they are here.
        const locale = resolvedLocale();
        void AppLocalizationDelegate.load(locale).then(() => setLanguage(locale.languageCode));
      }),
    [],
  );
  // Before the first layout: the language picks the faces of every text, and a change lays the whole
  // document out again with other ones (so the same language is not set again either).
  useLayoutEffect(() => {
    if (document.documentElement.lang !== language) document.documentElement.lang = language;
    document.title = AppStrings.current.app_name;
  }, [language]);
  return language;
}

/**
 * The root view: the settings store, the root context and the home tab model for the whole tree,
 * the snack bar and toast hosts, and the router's page stack with the page of every route. The
 * settings store must have been started.
 */
export function App(): ReactElement {
  const settings = SettingManager.instance;
  const { router } = RoutersConfig.instance;
  useAppLifecycle(BrowserLifecycle.instance);
  useDailyAvatarFailureToasts();
  // A new language builds the page stack anew, so every text on screen is read again.
  const language = useAppLanguage();
  // Before the pages build, so that they find the texts through their view context.
  AppStrings.provide(router, AppStrings.current);
  return (
    <SettingsProvider settings={settings}>
      <RootViewContextProvider router={router}>
        <HomeNavigationProvider create={createHomeNavigation}>
          <div className="tav-app" data-testid="app-root">
            <AppRouter key={language} router={router} pages={appPages} pageWrapper={AppWidgetBuilder} />
            <SnackBarHost />
            <ToastHost />
          </div>
        </HomeNavigationProvider>
      </RootViewContextProvider>
    </SettingsProvider>
  );
}

/** The root view, without any set-up: for an application that is already running. */
export async function app(): Promise<ReactElement> {
  return <App />;
}
