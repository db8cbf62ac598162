import { useEffect, useState } from 'react';
import type { OutfitCardEntity } from '../../service/storage/database/tables/outfit_card_entity';
import { LogUtils } from '../../utils/log/log_utils';

const TAG = 'MePage';

/** The favourite cards, newest first, following the card table; empty until its first list. */
export function useFavoriteList(): readonly OutfitCardEntity[] {
  const [cards, setCards] = useState<readonly OutfitCardEntity[]>([]);
  useEffect(() => {
    let cancelled = false;
    let unsubscribe: (() => void) | undefined;
    // Loaded here, so the database code stays out of the start-up script.
    void import('../../service/storage/database/app_database').then(({ AppDatabase }) => {
      if (cancelled) return;
      const subscription = AppDatabase.instance.outfitCardDao.watchFavoriteList().subscribe({
        next: (list) => setCards(list),
        // The grid keeps the last list it had.
        error: (error: unknown) => LogUtils.e(TAG, 'favourite list failed', { error }),
      });
      unsubscribe = () => subscription.unsubscribe();
    });
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  }, []);
  return cards;
}
