/*
 * Hands one outfit entity to two child views stacked in a card, or draws a bare div when there is
 * none.
 */
import type { ReactElement } from 'react';
import type { OutfitCardEntity } from '../../../service/storage/database/tables/outfit_card_entity';
import { TaveloRecommendDressWidget } from '../../me/widget/tavelo_recommend_dress_widget';
import { RecommendTitleAndCollect } from './recommend_title_and_collect';
import './tavelo_home_daily_recommend_dress_card.css';

export interface TaveloHomeDailyRecommendDressCardProps {
  readonly outfit?: OutfitCardEntity | null;
  /**
   * Reaches the title row alone; the clothes below are drawn the same either way.
   */
  readonly disabled?: boolean;
}

/** Today's look on the home tab: the title with the favourite button over the clothes and makeup. */
export function TaveloHomeDailyRecommendDressCard({
  outfit,
  disabled = false,
}: TaveloHomeDailyRecommendDressCardProps): ReactElement {
  // Loose equality takes null and a left-out prop alike, so both children get a real entity.
  if (outfit == null) return <div className="tav-home-dress-card--empty" />;
  return (
    <div className="tav-home-dress-card">
      <RecommendTitleAndCollect outfit={outfit} disabled={disabled} />
      <TaveloRecommendDressWidget outfit={outfit} />
    </div>
  );
}
