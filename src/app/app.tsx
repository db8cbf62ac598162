import { useEffect, useState, type ReactElement } from 'react';
import { AppStrings } from '../generated/app_strings';
import { AppLocalizationDelegate } from '../generated/localization/app_localization_delegate';
import { BrowserLifecycle, type AppLifecycleSource } from '../platform/lifecycle';
import { getPlatformLocale } from '../platform/locale';
import { AppRouter } from '../router/app_router';
import { PageRegistry } from '../router/page_registry';
import { SettingManager } from '../service/setting/setting_manager';
import { ToastHost } from '../widget/toast/toast_host';
import { AppLifecycleObserver } from './app_lifecycle_observer';
import { AppWidgetBuilder } from './app_widget_builder';
import { HomeNavigationProvider } from './home_navigation_provider';
import { SettingsProvider } from './settings_provider';
import './app.css';

PageRegistry.wrapPagesWith((page) => <AppWidgetBuilder child={page} />);

/** Feeds every lifecycle change of `source` to one observer for the life of the calling view. */
function useAppLifecycle(source: AppLifecycleSource): void {
  const [observer] = useState(() => new AppLifecycleObserver());
  useEffect(
    () => source.subscribe((state) => observer.didChangeAppLifecycleState(state)),
    [source, observer],
  );
}

/** The document speaks the app's language and carries its name. */
function useDocumentLanguage(): void {
  useEffect(() => {
    document.documentElement.lang = AppLocalizationDelegate.resolve([getPlatformLocale()]).languageCode;
    document.title = AppStrings.current.app_name;
  }, []);
}

/**
 * The root view: the settings store and the home tab model for the whole tree, the toast host,
 * and the router's page stack. The settings store must have been started.
 */
export function App(): ReactElement {
  const settings = SettingManager.instance;
  useAppLifecycle(BrowserLifecycle.instance);
  useDocumentLanguage();
  return (
    <SettingsProvider settings={settings}>
      <HomeNavigationProvider>
        <div className="tav-app" data-testid="app-root">
          <AppRouter />
          <ToastHost />
        </div>
      </HomeNavigationProvider>
    </SettingsProvider>
  );
}

/** The root view, without any set-up: for an application that is already running. */
export async function app(): Promise<ReactElement> {
  return <App />;
}
