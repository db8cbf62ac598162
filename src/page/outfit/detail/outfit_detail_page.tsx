/*
 * Draws one outfit card from a view model that is built from the route. The bar with back and
 * delete is there in either case, while the card and its share button appear only when the model
 * could decode a card. The page keeps no state of its own: taps go straight to the model, which
 * asks, removes, shares and closes.
 */
import type { ReactElement } from 'react';
import { Drawables } from '../../../foundation/style/drawables';
import { AppStrings } from '../../../generated/app_strings';
import type { OutfitDetailRoute } from '../../../router/app_routes';
import { AppFilledButton } from '../../../widget/buttons/app_filled_button';
import { AppIconButton } from '../../../widget/buttons/app_icon_button';
import { useViewModel } from '../../base/use_view_model';
import { TaveloRecommendCard } from '../../me/widget/tavelo_recommend_card';
import { OutfitDetailViewModel } from './outfit_detail_view_model';
import './outfit_detail_page.css';

/** One outfit card, large, at "/outfit/detail": remove it from the favourites or share it. */
export function OutfitDetailPage({ route }: { readonly route: OutfitDetailRoute }): ReactElement {
  // The model decodes the route's map in its constructor, so the first render already knows
  // whether there is a card and needs no loading state.
  const model = useViewModel((context) => new OutfitDetailViewModel(context, route));
  // When this is undefined the bar stands alone until the model closes the page just after
  // mounting.
  const outfit = model.outfit;
  const strings = AppStrings.current;
  return (
    <div className="tav-outfit-detail" data-testid="outfit-detail-page">
      <header className="tav-outfit-detail__bar">
        <AppIconButton icon={Drawables.back()} onTap={() => model.onExit()} />
        <h1 className="tav-outfit-detail__title">{strings.tave_110_make02}</h1>
        <span data-testid="outfit-detail-delete">
          <AppIconButton icon={Drawables.delete()} onTap={() => void model.onDelete()} />
        </span>
      </header>
      {outfit !== undefined && (
        <>
          <div className="tav-outfit-detail__content">
            <TaveloRecommendCard outfit={outfit} showShadow showDressCard />
          </div>
          <div className="tav-outfit-detail__share" data-testid="outfit-detail-share">
            {AppFilledButton.primaryGradient(
              <span className="tav-outfit-detail__share-label">{strings.tave_101_share02}</span>,
              () => model.onShare(),
            )}
          </div>
        </>
      )}
    </div>
  );
}
