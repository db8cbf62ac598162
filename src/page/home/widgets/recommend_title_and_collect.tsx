/*
 * Shows the title of today's look with a button that stores the card as a favourite or removes it.
 * State runs in a circle through the database: a tap writes to the table, the table sends a new
 * list, and that list sets the label. The tap itself changes no state here. Text, star and icon
 * share one scale derived from the screen width and the measured texts, so the row shrinks as a
 * whole.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { AssetImage } from '../../../foundation/style/asset_image';
import { DrawableProvider } from '../../../foundation/style/drawable_provider';
import { AppStrings } from '../../../generated/app_strings';
import { AppDatabase } from '../../../service/storage/database/app_database';
import type { OutfitCardEntity } from '../../../service/storage/database/tables/outfit_card_entity';
import { Track } from '../../../track/track';
import { LogUtils } from '../../../utils/log/log_utils';
import { useScreenWidth } from '../../../widget/screen_width';
import { measureTextWidth } from '../../../widget/text_measure';
import { Toast } from '../../../widget/toast/toast';
import './recommend_title_and_collect.css';

const TAG = 'TaveloHomeDailyRecommendDressCard';
const TRACK_PAGE = 'HomePage';
const TITLE_SIZE = 20;
const LABEL_SIZE = 14;

/** Title and label sizes that fit the row on this screen; never larger than the design's 20 and 14. */
export function titleRowSizes(screenWidth: number): {
  titleFontSize: number;
  favoriteFontSize: number;
  scale: number;
  labelWidth: number;
} {
  const strings = AppStrings.current;
  const title = measureTextWidth(strings.tave_110_me28, TITLE_SIZE, 700);
  // Measures both labels, so the scale does not depend on whether the card is a favourite.
  const label = Math.max(
    measureTextWidth(strings.tave_110_me89, LABEL_SIZE),
    measureTextWidth(strings.tave_110_me145, LABEL_SIZE),
  );
  // With a 360 px screen and 250 px of text, the scale is 230 / 250 = 0.92. The title becomes
  // ceil(18.4) = 19 and the label ceil(12.88) = 13; a label measured at 70 px then gets a width of
  // 70 * 13 / 14 = 65.
  const scale = Math.min(1, (screenWidth - 130) / (title + label));
  const favoriteFontSize = Math.ceil(LABEL_SIZE * scale);
  return {
    titleFontSize: Math.ceil(TITLE_SIZE * scale),
    favoriteFontSize,
    scale,
    // The wider label, so the button keeps its size when its label toggles.
    labelWidth: Math.ceil((label * favoriteFontSize) / LABEL_SIZE),
  };
}

/** Whether `outfit` is a favourite: one question at first, then every favourite list the table sends. */
function useIsFavorite(outfit: OutfitCardEntity | null | undefined): boolean {
  const [isFavorite, setIsFavorite] = useState(false);
  // The subscription below is made once per mount and would otherwise keep the first render's
  // card. The ref lets its handler compare each list with the latest one.
  const current = useRef(outfit);
  useEffect(() => {
    current.current = outfit;
  });
  useEffect(() => {
    let mounted = true;
    const dao = AppDatabase.instance.outfitCardDao;
    dao.isFavorite(current.current).then(
      (result) => {
        LogUtils.d(TAG, `_setupDatabaseListener, result: ${result}`);
        // A promise cannot be cancelled, so the flag drops an answer that arrives after the
        // unmount.
        if (mounted) setIsFavorite(result);
      },
      (error: unknown) => LogUtils.e(TAG, 'isFavorite failed', { error }),
    );
    const subscription = dao.watchFavoriteList().subscribe({
      next: (list) => {
        const id = current.current?.id;
        // Without a card the id is undefined and the result is false, whatever the list holds.
        // Cards are matched by id because the list may hold other objects for the same card.
        if (mounted) setIsFavorite(id !== undefined && list.some((card) => card.id === id));
      },
      error: (error: unknown) => LogUtils.e(TAG, 'favourite list failed', { error }),
    });
    return () => {
      mounted = false;
      subscription.unsubscribe();
    };
  }, []);
  return isFavorite;
}

/**
 * Adds the card to the favourites or takes it off. The label follows the table's next list, so
 * a write that fails leaves it as it was; the user is told with a toast.
 */
async function toggleFavorite(outfit: OutfitCardEntity, isFavorite: boolean): Promise<void> {
  const dao = AppDatabase.instance.outfitCardDao;
  try {
    if (isFavorite) {
      // Sent before the write, so the action is tracked even when the write then fails.
      Track.action(TRACK_PAGE, 'remove_from_library');
      await dao.removeFromFavorite(outfit);
    } else {
      Track.action(TRACK_PAGE, 'add_to_library');
      await dao.addToFavorite(outfit);
    }
  } catch (error) {
    // The error ends here: the click handler does not await this function, so a rethrow would
    // become an unhandled rejection.
    LogUtils.e(TAG, `favourite write failed, favorite: ${isFavorite}`, { error });
    Toast.showToast(AppStrings.current.service_error_message, { gravity: 'center' });
  }
}

export interface RecommendTitleAndCollectProps {
  readonly outfit?: OutfitCardEntity | null;
  /** Veils the button and ignores its taps (while today's look is being remade). */
  readonly disabled?: boolean;
}

/** "Today's look" with the favourite button of the card. */
export function RecommendTitleAndCollect({
  outfit,
  disabled = false,
}: RecommendTitleAndCollectProps): ReactElement {
  const strings = AppStrings.current;
  // Called even without a card, since React needs the same hooks in the same order on each render;
  // only the button is left out then.
  const isFavorite = useIsFavorite(outfit);
  const sizes = titleRowSizes(useScreenWidth());
  const { titleFontSize, favoriteFontSize, scale } = sizes;
  // In an effect keyed on the sizes, so that re-renders with unchanged sizes log nothing.
  useEffect(() => {
    LogUtils.d(TAG, `titleFontSize: ${titleFontSize}, favoriteFontSize: ${favoriteFontSize}`);
  }, [titleFontSize, favoriteFontSize]);
  const star = 20 * scale;
  return (
    <div className="tav-title-collect">
      <span className="tav-title-collect__title" style={{ fontSize: titleFontSize }}>
        {strings.tave_110_me28}
      </span>
      <AssetImage
        path={DrawableProvider.webpOf('home_star')}
        width={star}
        height={star}
        style={{ transform: `translate(${-7 * scale}px, ${4 * scale}px)`, flex: 'none' }}
      />
      {outfit != null && (
        <button
          type="button"
          className="tav-title-collect__button"
          aria-pressed={isFavorite}
          aria-disabled={disabled}
          onClick={() => {
            // `aria-disabled` only informs assistive technology and the button still receives
            // clicks, so the check has to be made here.
            if (!disabled) void toggleFavorite(outfit, isFavorite);
          }}
        >
          <AssetImage
            path={`assets/images/${isFavorite ? 'vu_ic_has_collection' : 'vu_ic_wait_collection'}.webp`}
            width={16 * scale}
            height={16 * scale}
          />
          <span
            className="tav-title-collect__label"
            style={{ fontSize: favoriteFontSize, minWidth: sizes.labelWidth }}
          >
            {isFavorite ? strings.tave_110_me145 : strings.tave_110_me89}
          </span>
          {disabled && <span aria-hidden className="tav-title-collect__veil" />}
        </button>
      )}
    </div>
  );
}
