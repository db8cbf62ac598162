/*
 * Draws a row of tab buttons from a fixed table and holds no selection of its own. A tap only
 * reports the button's position through the callback; the highlight moves once the parent passes
 * that position back as the current index.
 */
import type { ReactElement } from 'react';
import { AssetImage } from '../../../foundation/style/asset_image';
import { DrawableProvider } from '../../../foundation/style/drawable_provider';
import type { MessageKey } from '../../../foundation/utils/message_key';
import { messageText } from '../../../foundation/utils/message_key';
import './home_tab_bar.css';

/** The home's tabs in bar order: the drawable name stem and the label of each. */
const TAB_ITEMS: readonly { readonly icon: string; readonly label: MessageKey }[] = [
  { icon: 'home', label: 'tave_110_home06' },
  { icon: 'design', label: 'tave_110_me31' },
  { icon: 'me', label: 'tave_110_me01' },
];

export interface HomeTabBarProps {
  /**
   * Zero-based position in the table above; a value outside it leaves all tabs unselected.
   */
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
}

/** The bottom bar of the three-tab home; every tap is reported, the selected tab's too. */
export function HomeTabBar({ currentIndex, onTap }: HomeTabBarProps): ReactElement {
  return (
    <nav className="tav-tab-bar" role="tablist">
      {TAB_ITEMS.map(({ icon, label }, index) => {
        // Picks both the accessibility state and the picture: with index 1 current, the second tab
        // loads `vu_ic_tabbar_design_active` and the others their inactive drawables.
        const active = index === currentIndex;
        return (
          <button
            key={icon}
            type="button"
            role="tab"
            aria-selected={active}
            className="tav-tab-bar__item"
            onClick={() => onTap(index)}
          >
            <AssetImage
              path={DrawableProvider.webpOf(`vu_ic_tabbar_${icon}_${active ? 'active' : 'inactive'}`)}
              width={24}
              height={24}
            />
            <span className="tav-tab-bar__label">{messageText(label)}</span>
          </button>
        );
      })}
    </nav>
  );
}
