/*
 * Draws the profile tab as a scrolling column under a title bar that changes with the scroll
 * offset. The scroll handler writes the offset into one notifier, and only the title bar listens
 * to it, so scrolling does not redraw the cards. The collection follows the favourites stream by
 * itself and switches between a grid and an empty state. Taps on cards and on the settings picture
 * push routes through the view context, while the empty state's button goes back to the parent
 * through `onViewDailyIdeas`.
 */
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { AppConfig } from '../../config/app_config';
import { AssetImage } from '../../foundation/style/asset_image';
import { DrawableProvider } from '../../foundation/style/drawable_provider';
import { AppStrings } from '../../generated/app_strings';
import { topSafeInset } from '../../platform/safe_area';
import { DevRoute, OutfitDetailRoute, SettingRoute } from '../../router/app_routes';
import { useViewContext } from '../../router/view_context';
import type { OutfitCardEntity } from '../../service/storage/database/tables/outfit_card_entity';
import { Track } from '../../track/track';
import { useListenable } from '../../utils/reactive';
import { usePageVisible } from '../base/page_visible';
import { useLongPress } from '../home/widgets/use_long_press';
import { AlphaChangeNotifier } from './alpha_change_notifier';
import { meTitleBarLook } from './me_title_bar_colors';
import { useFavoriteList } from './use_favorite_list';
import { ColorTypeCardWidget } from './widget/color_type_card_widget';
import { TaveloRecommendCard } from './widget/tavelo_recommend_card';
import './me_page.css';

const TRACK_PAGE = 'Profile';

function MeTitleBar({ scroll, topInset }: { scroll: AlphaChangeNotifier; topInset: number }): ReactElement {
  // Subscribes this component alone to the offset; without it the bar would keep the look of its
  // last render while the page scrolls.
  useListenable(scroll);
  const context = useViewContext();
  // With an inset of 0, an offset of 50 gives the star an opacity of 0.5 and 6 pixels of extra
  // space; at rest these are 0 and 12.
  const look = meTitleBarLook(scroll.value, topInset);
  const longPress = useLongPress(
    AppConfig.isTestEnvironment ? () => void DevRoute.instance.push(context) : undefined,
  );
  return (
    <header
      className="tav-me__bar"
      style={{ background: look.background, paddingTop: topInset + look.extraTop }}
    >
      <div className="tav-me__bar-row">
        <h1 className="tav-me__title">{AppStrings.current.tave_110_me01}</h1>
        <AssetImage
          path={DrawableProvider.webpOf('home_star')}
          width={24}
          height={24}
          style={{ opacity: look.alpha }}
        />
        <button
          type="button"
          className="tav-me__settings"
          data-testid="me-settings"
          {...longPress}
          onClick={() => {
            // A click that `consumeClick` claims stops here; otherwise a long press could open the
            // settings page as well as its own.
            if (longPress.consumeClick()) return;
            void SettingRoute.instance.push(context);
          }}
        >
          <AssetImage path="assets/images/tave_settings.webp" width={28} height={28} />
        </button>
      </div>
    </header>
  );
}

function EmptyCollection({ onViewDailyIdeas }: { onViewDailyIdeas: () => void }): ReactElement {
  const strings = AppStrings.current;
  return (
    <div className="tav-me__empty" data-testid="me-empty">
      <AssetImage path={DrawableProvider.webpOf('tavelo_mine_empty')} width={120} height={120} />
      <p className="tav-me__empty-text">{strings.tave_110_me05}</p>
      <button type="button" className="tav-me__empty-chip" onClick={onViewDailyIdeas}>
        {strings.tave_110_guide02}
      </button>
    </div>
  );
}

function MyCollection({ onViewDailyIdeas }: { onViewDailyIdeas: () => void }): ReactElement {
  const cards = useFavoriteList();
  const context = useViewContext();
  const open = (card: OutfitCardEntity) => {
    // The route carries the card as JSON, not as the entity. The push is not awaited, so the
    // action is tracked without waiting for the navigation.
    void new OutfitDetailRoute(card.toJson()).push(context);
    Track.action(TRACK_PAGE, 'view_card');
  };
  // The hook starts with an empty list, so this state also shows until the first list arrives, not
  // only when there are no favourites.
  if (cards.length === 0) return <EmptyCollection onViewDailyIdeas={onViewDailyIdeas} />;
  return (
    <div className="tav-me__grid" data-testid="me-grid">
      {cards.map((card) => (
        <div key={card.id} className="tav-me__cell" data-testid="me-card" onClick={() => open(card)}>
          <TaveloRecommendCard outfit={card} bordered isFromMine />
        </div>
      ))}
    </div>
  );
}

/** The third home tab: the colour-type card and the favourite outfit cards. */
export function MePage({ onViewDailyIdeas }: { readonly onViewDailyIdeas: () => void }): ReactElement {
  // The initializer runs once, so the page and its bar share one notifier for as long as the page
  // is mounted. The setter is left out because the notifier is changed in place.
  const [scroll] = useState(() => new AlphaChangeNotifier());
  // Passed as a function and called on the first render only, so a later change of the inset is
  // not picked up while the page stays mounted.
  const [topInset] = useState(topSafeInset);
  // Registered for its route's visibility like every page of the home, though it reacts to neither event yet.
  usePageVisible({});
  useEffect(() => Track.pageView(TRACK_PAGE), []);
  return (
    <div className="tav-me" data-testid="me-page">
      <div
        className="tav-me__scroll"
        onScroll={(event) => scroll.update(event.currentTarget.scrollTop)}
        style={{ '--tav-me-top': `${topInset + 84}px` } as CSSProperties}
      >
        <div className="tav-me__top-space" />
        <div className="tav-me__card">
          <ColorTypeCardWidget />
        </div>
        <h2 className="tav-me__section">{AppStrings.current.tave_110_me02}</h2>
        <MyCollection onViewDailyIdeas={onViewDailyIdeas} />
      </div>
      <MeTitleBar scroll={scroll} topInset={topInset} />
    </div>
  );
}
