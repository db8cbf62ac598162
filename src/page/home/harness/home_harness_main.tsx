// Test-only page for the end-to-end test of the first-run home page: the router at "/" with the app's
// pages, the browser's locale and the stored preferences, without the host channels.
import { speakBrowserLanguage } from '../../../app/harness/harness_language';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRouter } from '../../../router/app_router';
import { SettingManager } from '../../../service/setting/setting_manager';
import { ToastHost } from '../../../widget/toast/toast_host';
import { appPages } from '../../../router/app_pages';
import '../../../app/app.css';
import '../../../foundation/style/theme.css';

await speakBrowserLanguage();
await SettingManager.init();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <div className="tav-app">
      <AppRouter pages={appPages} />
      <ToastHost />
    </div>
  </StrictMode>,
);
