import type { CSSProperties, ReactElement } from 'react';
import type { OutfitCardEntity } from '../../../service/storage/database/tables/outfit_card_entity';
import { useElementSize } from '../../../widget/use_element_size';
import { TaveAvatarModel } from '../../main/data/tave_avatar_model';
import { TaveAvatarWidget } from '../../main/tave_avatar';
import { TaveloRecommendDressWidget } from './tavelo_recommend_dress_widget';
import './tavelo_recommend_card.css';

/** The card is drawn for this width and scaled to the one it gets. */
const CARD_DESIGN_WIDTH = 300;

/** A white panel around the clothes and makeup of a card. */
export function TaveloDailyRecommendDressCard({ outfit }: { outfit: OutfitCardEntity }): ReactElement {
  return (
    <div className="tav-dress-card">
      <TaveloRecommendDressWidget outfit={outfit} />
    </div>
  );
}

export interface TaveloRecommendCardProps {
  readonly outfit: OutfitCardEntity;
  readonly showShadow?: boolean;
  /** A white frame (favourites grid) instead of the hairline. */
  readonly bordered?: boolean;
  /** The dress panel over the lower part of the header. */
  readonly showDressCard?: boolean;
  readonly isFromMine?: boolean;
}

/** The full outfit card: the avatar header with the dress panel laid over its lower part. */
export function TaveloRecommendCard({
  outfit,
  showShadow = false,
  bordered = false,
  showDressCard = false,
  isFromMine = false,
}: TaveloRecommendCardProps): ReactElement {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const unit = size.width > 0 ? size.width / CARD_DESIGN_WIDTH : 1;
  const model = TaveAvatarModel.fromOutfitCard(outfit, false, { isFromMine });
  const classes = ['tav-recommend-card', bordered ? 'tav-recommend-card--bordered' : ''].join(' ');
  return (
    <div className={`tav-recommend-card__frame${showShadow ? ' tav-recommend-card__frame--shadow' : ''}`}>
      <div ref={ref} className={classes} style={{ '--tav-card-u': unit } as CSSProperties}>
        <TaveAvatarWidget model={model} />
        {showDressCard && (
          <div className="tav-recommend-card__dress">
            <TaveloDailyRecommendDressCard outfit={outfit} />
          </div>
        )}
      </div>
    </div>
  );
}
