/*
 * Draws what an outfit consists of: a row of tinted garment columns and, below it, a list of
 * makeup products. `chooseClothes` picks the columns and `makeupRows` the list, both afresh from
 * the outfit on each render. One scale factor, measured from the view's own width and the
 * screen's, reaches the style sheet as a custom property and the icons as multiplied sizes, so the
 * two parts grow and shrink together.
 */
import type { CSSProperties, ReactElement, RefObject } from 'react';
import { AssetImage } from '../../../foundation/style/asset_image';
import type { MessageKey } from '../../../foundation/utils/message_key';
import { messageText } from '../../../foundation/utils/message_key';
import type { OutfitMakeupItem } from '../../../service/storage/database/tables/model/outfit_makeup';
import type { OutfitCardEntity } from '../../../service/storage/database/tables/outfit_card_entity';
import { FadeInOutText } from '../../../widget/fade_in_out_text/fade_in_out_text';
import { useScreenWidth } from '../../../widget/screen_width';
import { useElementSize } from '../../../widget/use_element_size';
import { chooseClothes } from './outfit_clothes';
import './tavelo_recommend_dress_widget.css';

/** The makeup entries in display order, with their labels. */
const MAKEUP: readonly { readonly name: 'lipstick' | 'blush' | 'eyeShadow'; readonly label: MessageKey }[] = [
  { name: 'lipstick', label: 'tave_101_makeup02' },
  { name: 'blush', label: 'tave_101_makeup03' },
  { name: 'eyeShadow', label: 'tave_101_makeup04' },
];

/**
 * The label is the finished text in the current language, no longer the message key.
 */
interface OutfitMakeupItemWrapper {
  readonly label: string;
  readonly item: OutfitMakeupItem;
}

/**
 * Follows the order of `MAKEUP`, whatever order the outfit holds its entries in.
 */
function makeupRows(outfit: OutfitCardEntity): OutfitMakeupItemWrapper[] {
  const makeup = outfit.makeup;
  if (makeup === undefined) return [];
  return MAKEUP.flatMap(({ name, label }) => {
    const item = makeup[name];
    // Only an absent entry loses its row. One without a brand or colour keeps its label and shows
    // empty text beside it.
    return item === undefined ? [] : [{ label: messageText(label), item }];
  });
}

/**
 * The width unit of the dress views: one logical pixel when the view is as wide as the screen
 * less 64, so the view looks the same in a card and on today's tab.
 */
export function useDressUnit(): [RefObject<HTMLDivElement | null>, number] {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const screen = useScreenWidth();
  // On a screen 375 wide the reference is 311, so a view of 311 gives 1 and one of 155.5 gives
  // 0.5. A view with no width yet uses 1, and the lower bound of 1 keeps the divisor positive on
  // screens of 64 or less. The returned ref must be attached to the view, or there is nothing to
  // measure.
  return [ref, size.width > 0 ? size.width / Math.max(1, screen - 64) : 1];
}

/** The clothes as up to three tinted columns, then the makeup list. */
export function TaveloRecommendDressWidget({ outfit }: { outfit: OutfitCardEntity }): ReactElement {
  const [ref, u] = useDressUnit();
  // Holds at most three columns, and none without a composition. Each is tinted from its slot's
  // full colour down to the same colour with the hex alpha 33, which is 20% opacity.
  const columns = chooseClothes(outfit.composition);
  const rows = makeupRows(outfit);
  // The cast is needed because `CSSProperties` does not know custom property names.
  const style = { '--tav-dress-u': u } as CSSProperties;
  return (
    <div ref={ref} className="tav-dress" style={style}>
      <div className="tav-dress__columns" data-columns={columns.map((c) => c.slot.name).join(',')}>
        {columns.map(({ slot, item }) => (
          <div
            key={slot.name}
            className="tav-dress__column"
            style={{ background: `linear-gradient(180deg, ${slot.tint} 0%, ${slot.tint}33 100%)` }}
          >
            <AssetImage path={slot.iconAsset} width={40 * u} height={40 * u} />
            <FadeInOutText className="tav-dress__color" text={item.color ?? ''} textAlign="center" />
            <FadeInOutText className="tav-dress__kind" text={item.type ?? ''} textAlign="center" />
          </div>
        ))}
      </div>
      <div className="tav-dress__makeup">
        {rows.map(({ label, item }) => (
          <div key={label} className="tav-dress__makeup-row">
            <div className="tav-dress__chip">
              <AssetImage
                path="assets/images/tave_ad_recommend_list_icon.png"
                width={12 * u}
                height={12 * u}
              />
              <FadeInOutText className="tav-dress__chip-label" text={label} />
            </div>
            <div className="tav-dress__product">
              <FadeInOutText text={item.brand ?? ''} />{' '}
              <FadeInOutText className="tav-dress__shade" text={item.color ?? ''} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
