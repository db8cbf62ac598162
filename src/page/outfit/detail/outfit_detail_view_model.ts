import { AppStrings } from '../../../generated/app_strings';
import { HomeV2Route, type OutfitDetailRoute } from '../../../router/app_routes';
import type { ViewContext } from '../../../router/view_context';
import type { OutfitCardDao } from '../../../service/storage/database/dao/outfit_card_dao';
import { OutfitCardEntity } from '../../../service/storage/database/tables/outfit_card_entity';
import { TrackManager } from '../../../track/track_manager';
import { LogUtils } from '../../../utils/log/log_utils';
import { Toast } from '../../../widget/toast/toast';
import { ExtendedChangedNotifier } from '../../base/extended_changed_notifier';
import { RecommendShareViewModel } from '../../share/recommend_share_view_model';
import { DeleteOutfitCardAlertDialog } from './delete_outfit_card_alert_dialog';

const TAG = 'OutfitDetailViewModel';

/** The card table, loaded on first use so the database code stays out of the start-up script. */
export type OutfitCards = () => Promise<Pick<OutfitCardDao, 'removeFromFavorite'>>;

const appCards: OutfitCards = async () =>
  (await import('../../../service/storage/database/app_database')).AppDatabase.instance.outfitCardDao;

/** Decodes the route's card once; undefined when the map is not a card. */
function decode(route: OutfitDetailRoute): OutfitCardEntity | undefined {
  try {
    return OutfitCardEntity.fromJson(route.extra);
  } catch (error) {
    LogUtils.e(TAG, 'outfit card map does not decode', { error });
    return undefined;
  }
}

/** The detail page of one card: shows it, removes it from the favourites, shares it. */
export class OutfitDetailViewModel extends ExtendedChangedNotifier {
  /** The card of the route, fixed for the life of the page; undefined when the map was not a card. */
  readonly outfit: OutfitCardEntity | undefined;

  constructor(
    context: ViewContext,
    readonly route: OutfitDetailRoute,
    private readonly cards: OutfitCards = appCards,
  ) {
    super(context);
    this.outfit = decode(route);
  }

  override onMount(): void {
    TrackManager.inspireOutfitCardShowAction();
    // A page without a card has nothing to show: it closes once it is on the stack.
    if (this.outfit === undefined) queueMicrotask(() => this.close());
  }

  /** The back button. */
  onExit(): void {
    this.close();
  }

  /** Asks, then removes the card and closes the page; a failed removal keeps the page and says so. */
  async onDelete(): Promise<void> {
    const outfit = this.outfit;
    if (outfit === undefined) return;
    const confirmed = await DeleteOutfitCardAlertDialog.show(this.context);
    if (!confirmed) return;
    try {
      await (await this.cards()).removeFromFavorite(outfit);
    } catch (error) {
      LogUtils.e(TAG, `remove outfit failed, outfit: ${outfit.id}`, { error });
      if (this.context.mounted) Toast.showToast(AppStrings.current.tave_110_me134, { gravity: 'center' });
      return;
    }
    if (this.context.mounted) this.close();
  }

  /** Shares the card through the card share page; the share counts for the rating prompt. */
  onShare(): void {
    TrackManager.inspireOutfitCardShareAction();
    const outfit = this.outfit;
    if (outfit === undefined) return;
    new RecommendShareViewModel(this.context, outfit).onShare(
      this.context,
      AppStrings.current.tave_110_make02,
      true,
    );
  }

  /** Pops this page; as the only page left (a restored location) it gives way to the home. */
  private close(): void {
    const route = this.context.route;
    const navigator = this.context.router.navigator;
    if (!this.context.mounted || route === null || !navigator.routes.includes(route)) return;
    if (!navigator.removeRoute(route)) HomeV2Route.instance.go(this.context);
  }
}
