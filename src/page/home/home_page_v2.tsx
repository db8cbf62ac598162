import type { ReactElement } from 'react';
import { useHomeNavigationModel, type HomeNavigationModel } from '../../app/home_navigation_provider';
import { Haptics } from '../../platform/haptics';
import { Track } from '../../track/track';
import { useViewModel } from '../base/use_view_model';
import { MainPage } from '../main/main_page';
import { HomeTabIndex } from './home_navigation_view_model';
import { HomePageViewModel } from './home_page_view_model';
import { HomeTabBar } from './widgets/home_tab_bar';
import { InspireTab } from './inspire/inspire_tab';
import { MePage } from '../me/me_page';
import { KeepAliveLazyIndexedStack } from './widgets/keep_alive_lazy_indexed_stack';
import './home_page_v2.css';

/** A tap on tab `index` (the selected one too): a knock, the selection, one "Tab" event. */
function selectTab(navigation: HomeNavigationModel, index: number): void {
  Haptics.mediumImpact();
  navigation.index = index;
  Track.action('Tab', HomeTabIndex.values[navigation.index].trackKey);
}

/** The profile's way back to today's outfit. */
function showToday(navigation: HomeNavigationModel): void {
  navigation.index = 0;
}

/** The three-tab home: today's outfit, ideas and profile under the tab bar. */
export function HomePageV2(): ReactElement {
  // Made at the first build: its construction starts the day's work.
  useViewModel((context) => new HomePageViewModel(context));
  const navigation = useHomeNavigationModel();
  return (
    <div className="tav-home-v2" data-testid="home-v2">
      <div className="tav-home-v2__tabs">
        <KeepAliveLazyIndexedStack index={navigation.index}>
          {[
            <MainPage key="home" />,
            <InspireTab key="inspire" />,
            <MePage key="me" onViewDailyIdeas={() => showToday(navigation)} />,
          ]}
        </KeepAliveLazyIndexedStack>
      </div>
      <HomeTabBar currentIndex={navigation.index} onTap={(index) => selectTab(navigation, index)} />
    </div>
  );
}
