import type { ReactElement } from 'react';
import './foundation/style/theme.css';
import { ApmInit } from './apm_init';
import { app } from './app/app';
import { runApp } from './app/run_app';
import { AppInit } from './app_init';
// Each page registers itself with the router when its module is loaded.
import './page/home/home_page';
import './page/capture/capture_page';
import './page/settings/feedback_page';
import { PrivacyConsentDialog } from './page/privacy/privacy_consent_dialog';
import { AppMessenger } from './platform/messenger/app_messenger';
import { createMessengerPair } from './platform/messenger/in_page_messenger';
import { installWebHost } from './web_host/web_host';

/** The whole initialisation, then the root view. */
async function getApp(): Promise<ReactElement> {
  await AppInit.init();
  return app();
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
  if (await PrivacyConsentDialog.isPrivacyConsented()) {
    // Crash reporting first, so that it sees the whole initialisation.
    await ApmInit.init(getApp, true);
  } else {
    runApp(await getApp());
  }
}

void main();
