import type { ReactElement } from 'react';
import { useHomeNavigationModel, type HomeNavigationModel } from '../../app/home_navigation_provider';
import { AppStrings } from '../../generated/app_strings';
import { Haptics } from '../../platform/haptics';
import { Track } from '../../track/track';
import { useViewModel } from '../base/use_view_model';
import { MainPage } from '../main/main_page';
import { HomeTabIndex } from './home_navigation_view_model';
import { HomePageViewModel } from './home_page_view_model';
import { HomeTabBar } from './widgets/home_tab_bar';
import { HomeTabPlaceholder } from './widgets/home_tab_placeholder';
import { KeepAliveLazyIndexedStack } from './widgets/keep_alive_lazy_indexed_stack';
import './home_page_v2.css';

/** A tap on tab `index` (the selected one too): a knock, the selection, one "Tab" event. */
function selectTab(navigation: HomeNavigationModel, index: number): void {
  Haptics.mediumImpact();
  navigation.index = index;
  Track.action('Tab', HomeTabIndex.values[navigation.index].trackKey);
}

/** The three-tab home: today's outfit, ideas and profile under the tab bar. */
export function HomePageV2(): ReactElement {
  // Made at the first build: its construction starts the day's work.
  useViewModel((context) => new HomePageViewModel(context));
  const navigation = useHomeNavigationModel();
  const strings = AppStrings.current;
  return (
    <div className="tav-home-v2" data-testid="home-v2">
      <div className="tav-home-v2__tabs">
        <KeepAliveLazyIndexedStack index={navigation.index}>
          {[
            <MainPage key="home" />,
            <HomeTabPlaceholder key="inspire" title={strings.tave_110_me31} />,
            <HomeTabPlaceholder key="me" title={strings.tave_110_me01} />,
          ]}
        </KeepAliveLazyIndexedStack>
      </div>
      <HomeTabBar currentIndex={navigation.index} onTap={(index) => selectTab(navigation, index)} />
    </div>
  );
}
