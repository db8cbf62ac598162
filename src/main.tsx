// First of all: their downloads start while the rest of the script is evaluated.
import './first_texts_prefetch';
import './first_screen_prefetch';
import type { ReactElement } from 'react';
import './foundation/style/theme.css';
import { AppInit } from './app_init';
import { AppLocalizationDelegate } from './generated/localization/app_localization_delegate';
import { AppMessenger } from './platform/messenger/app_messenger';
import { createMessengerPair } from './platform/messenger/in_page_messenger';
import { getPreferredLocales } from './platform/locale';
import { PrivacyConsent } from './service/privacy/privacy_consent';
import { installWebHost } from './web_host/web_host';

// The root view's modules, the renderer with them, download and load while the initialisation runs
// (the page asks for them beside this script). Each is awaited once the initialisation is done, and a
// failed fetch is told there, not also as soon as it fails.
const rootView = import('./app/app');
const renderer = import('./app/run_app');
for (const modules of [rootView, renderer]) modules.catch(() => undefined);

/** The whole initialisation, then the root view. */
async function getApp(): Promise<ReactElement> {
  await AppInit.init();
  // The root view speaks the language resolved from every preferred locale: its texts come before its first frame.
  await AppLocalizationDelegate.load(AppLocalizationDelegate.resolve(getPreferredLocales()));
  return (await rootView).app();
}

// The system bars need no call here: index.html asks for edge-to-edge drawing (viewport-fit=cover)
// and a white bar with dark icons (theme-color), and pages keep clear of the insets through CSS.
async function main(): Promise<void> {
  // In the browser the web host answers the host channels; a phone shell would connect its
  // native part to the app's messenger instead. Nothing may call a host channel before this.
  const { appEnd, hostEnd } = createMessengerPair();
  installWebHost(hostEnd);
  AppMessenger.instance.connect(appEnd);

  // Asked before the edition is known: only the stored answer counts here.
  if (await PrivacyConsent.isConsented()) {
    // Crash reporting first, so that it sees the whole initialisation. It is fetched only on this path:
    // a start without consent has no use for it until the user agrees.
    const { ApmInit } = await import('./apm_init');
    await ApmInit.init(getApp, true);
  } else {
    const root = await getApp();
    (await renderer).runApp(root);
  }
}

void main();
