// Test-only page for the outfit views: avatar headers in their states, the loading pill, today's
// card with its favourite button on the real card table, full and grid cards, and the tab bar.
import { speakBrowserLanguage } from '../../../app/harness/harness_language';
import { StrictMode, useState, type ReactElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppMessenger } from '../../../platform/messenger/app_messenger';
import { createMessengerPair } from '../../../platform/messenger/in_page_messenger';
import { AppRouter } from '../../../router/app_router';
import { testPages } from '../../../router/router_test_support';
import { SettingManager } from '../../../service/setting/setting_manager';
// An entry file, like src/main.tsx: it alone wires the web host (the PAG player) to the app's messenger.
import { installWebHost } from '../../../web_host/web_host';
import { ToastHost } from '../../../widget/toast/toast_host';
import { HomeTabBar } from '../../home/widgets/home_tab_bar';
import { TaveloHomeDailyRecommendDressCard } from '../../home/widgets/tavelo_home_daily_recommend_dress_card';
import { TaveloRecommendCard } from '../../me/widget/tavelo_recommend_card';
import { TaveAvatarModel } from '../data/tave_avatar_model';
import { TaveAvatarWidget } from '../tave_avatar';
import { TaveLoadingInspireWidget } from '../widgets/tave_loading_inspire_widget';
import { dressCard, separatesCard, sparseCard } from './sample_outfits';
import '../../../app/app.css';
import '../../../foundation/style/theme.css';
import './outfit_harness.css';

/**
 * Joins app and web host inside one page: the host answers on one end and the app speaks on the
 * other. Both ends are wired before the awaits and the render below, so the messenger is connected
 * by the time settings load and views mount.
 */
const { appEnd, hostEnd } = createMessengerPair();
installWebHost(hostEnd, { exposeControls: true });
AppMessenger.instance.connect(appEnd);

/**
 * The id becomes the data-testid by which a test can find one group of views, so it has to be
 * unique on the page.
 */
function Section({ id, children }: { id: string; children: ReactNode }): ReactElement {
  return (
    <section className="outfit-harness__section" data-testid={id}>
      {children}
    </section>
  );
}

/**
 * Lays out the views in fixed states; just the selected tab and the disabled switch change while
 * the page is open.
 */
function HarnessPage(): ReactElement {
  const [tab, setTab] = useState(0);
  // Drives the checkbox and the first home card; the sparse card below it gets no disabled prop
  // and so stays enabled.
  const [disabled, setDisabled] = useState(false);
  // A fixed 5 March 2025, as months count from zero. Without it the header that has no card would
  // fall back to the clock and look different each day.
  const today = new Date(2025, 2, 5);
  return (
    <div className="outfit-harness">
      <Section id="home-empty">
        <TaveAvatarWidget model={TaveAvatarModel.fromOutfitCard(null, true, { createTime: today })} />
      </Section>
      <Section id="home-generating">
        <TaveAvatarWidget
          model={TaveAvatarModel.fromOutfitCard(separatesCard, true, {
            createTime: today,
            isGeneratingAvatar: true,
          })}
        />
      </Section>
      <Section id="loading-pill">
        <div className="outfit-harness__pill">
          <TaveLoadingInspireWidget />
        </div>
      </Section>
      <Section id="home-card">
        <div className="outfit-harness__padded">
          <TaveloHomeDailyRecommendDressCard outfit={separatesCard} disabled={disabled} />
          <label className="outfit-harness__switch">
            <input type="checkbox" checked={disabled} onChange={(e) => setDisabled(e.target.checked)} />
            disabled
          </label>
          <TaveloHomeDailyRecommendDressCard outfit={sparseCard} />
        </div>
      </Section>
      <Section id="full-card">
        <div className="outfit-harness__padded">
          <TaveloRecommendCard outfit={dressCard} showShadow showDressCard />
        </div>
      </Section>
      <Section id="grid-cards">
        <div className="outfit-harness__grid">
          <TaveloRecommendCard outfit={dressCard} bordered isFromMine />
          <TaveloRecommendCard outfit={sparseCard} bordered isFromMine />
        </div>
      </Section>
      <Section id="tab-bar">
        <HomeTabBar currentIndex={tab} onTap={setTab} />
      </Section>
    </div>
  );
}

// Both awaits hold back the first render until language and settings are ready. If either one
// rejects, the module stops here and nothing is drawn.
await speakBrowserLanguage();
await SettingManager.init();

// The page must contain an element with the id root, as the assertion only quiets the type
// checker. StrictMode mounts effects twice in development, which exposes an effect that does not
// clean up after itself. The toast host sits beside the router, so it does not belong to the page
// shown.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <div className="tav-app">
      <AppRouter pages={testPages({ '/': () => <HarnessPage /> })} />
      <ToastHost />
    </div>
  </StrictMode>,
);
