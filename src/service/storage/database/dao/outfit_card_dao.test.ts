// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Mood } from '../../../../foundation/utils/mood';
import { testCard, TestInstallation } from '../database_test_support';
import { Weather } from '../tables/model/weather';
import type { OutfitCardEntity } from '../tables/outfit_card_entity';

const hour = 60 * 60;
let app: TestInstallation;
// Some tests close the host themselves before reading raw rows; a second close does nothing
// because the host has dropped its connection.
afterEach(() => app.transport?.host.close());

function start() {
  app = new TestInstallation();
  // A fixed clock on a whole second, so ages are exact and times stored in seconds compare without
  // rounding.
  app.now = new Date('2025-03-01T08:00:00Z');
  return app.start().outfitCardDao;
}

const ids = (cards: OutfitCardEntity[]) => cards.map((card) => card.id);

describe('OutfitCardDao', () => {
  it('addDailyOutfit stores a card once and never overwrites the stored row', async () => {
    const dao = start();
    const card = testCard('d', app.now, 0, { tips: 'first' });
    await dao.addDailyOutfit(card);
    await dao.addToFavorite(card);
    // The id is found, so this returns before any insert: `tips` stays 'first' and the favourite
    // flag set in between survives.
    await dao.addDailyOutfit(card.copyWith({ tips: 'second' }));

    app.transport?.host.close();
    expect(app.raw('select tips, is_favorite from outfit_card_table')).toEqual([
      { tips: 'first', is_favorite: 1 },
    ]);
  });

  it('addToFavorite over a removed card makes it a favourite again and keeps the columns the card lacks', async () => {
    const dao = start();
    const full = testCard('f', app.now, 0, {
      tips: 'keep me',
      weather: new Weather({ city: 'Paris' }),
      mood: Mood.calm,
    });
    await dao.addToFavorite(full);
    await dao.removeFromFavorite(full);
    // The removal stamps `update_at` with the clock in whole seconds.
    const removedAt = Math.trunc(app.now.getTime() / 1000);

    // Same id, but without tips, weather or mood. The conflict update sets only the columns this
    // card brings, so those three and the removal's `update_at` must stay, while `location` is
    // added and the flags flip back.
    await dao.addToFavorite(testCard('f', app.now, 0, { location: 'Lyon' }));

    const [stored] = await firstValueFrom(dao.watchFavoriteList());
    expect(stored.isFavorite).toBe(true);
    expect(stored.deleted).toBe(false);
    expect(stored.updateAt?.getTime()).toBe(removedAt * 1000);
    expect(stored.tips).toBe('keep me');
    expect(stored.weather?.equals(new Weather({ city: 'Paris' }))).toBe(true);
    expect(stored.mood).toBe(Mood.calm);
    expect(stored.location).toBe('Lyon');
  });

  it('removeFromFavorite of a card that is not stored creates nothing', async () => {
    const dao = start();
    // The removal is a plain update by id; with no matching row it changes nothing and must not
    // insert.
    await dao.removeFromFavorite(testCard('ghost', app.now));
    expect(await dao.isFavorite(testCard('ghost', app.now))).toBe(false);
    app.transport?.host.close();
    expect(app.raw('select count(*) as n from outfit_card_table')).toEqual([{ n: 0 }]);
  });

  it('isFavorite is false for no card, a removed card and a daily card', async () => {
    const dao = start();
    const removed = testCard('r', app.now);
    await dao.addToFavorite(removed);
    await dao.removeFromFavorite(removed);
    await dao.addDailyOutfit(testCard('daily', app.now));

    // Null is answered without a query. The other two rows exist with `is_favorite` at 0, and the
    // fresh daily card matches because only the id is compared.
    expect(await dao.isFavorite(null)).toBe(false);
    expect(await dao.isFavorite(removed)).toBe(false);
    expect(await dao.isFavorite(testCard('daily', app.now))).toBe(false);
  });

  it('lists favourites newest first without removed cards, re-emitting to every listener from one stream', async () => {
    const dao = start();
    const first: string[][] = [];
    const second: string[][] = [];
    const a = dao.watchFavoriteList().subscribe((cards) => first.push(ids(cards)));
    // Waits for the empty list first, so the writes below are seen as changes to a running stream.
    await vi.waitFor(() => expect(first).toEqual([[]]));

    await dao.addToFavorite(testCard('older', app.now, 1));
    await dao.addToFavorite(testCard('newer', app.now, 0));
    await dao.addToFavorite(testCard('gone', app.now, 2));
    await dao.removeFromFavorite(testCard('gone', app.now));
    // Only the last emission is compared, since the writes before it may emit lists of their own.
    // The card aged 1 second sorts after the one aged 0.
    await vi.waitFor(() => expect(first.at(-1)).toEqual(['newer', 'older']));

    // A late listener gets the latest list first, from the shared stream.
    const b = dao.watchFavoriteList().subscribe((cards) => second.push(ids(cards)));
    // Checked without waiting, so the latest list has to arrive during the subscribe call itself.
    expect(second).toEqual([['newer', 'older']]);
    a.unsubscribe();
    b.unsubscribe();
  });

  it('a row that does not decode makes the stream fail', async () => {
    const dao = start();
    await dao.addToFavorite(testCard('bad', app.now));
    // Written straight through the host, past the DAO and its validation; the bad value is met
    // only when the list decodes the row.
    await app.transport?.host.execute("update outfit_card_table set mood = 'Grumpy'", []);
    await expect(firstValueFrom(dao.watchFavoriteList())).rejects.toThrow(
      '`Grumpy` is not one of the supported values',
    );
  });
});

describe('cleanup at open', () => {
  it('deletes transient cards 48 hours old with their avatars, keeps favourites and younger cards', async () => {
    const dao = start();
    // The first operation opens the database and runs the cleanup on an empty table, so the
    // expired cards added from here on stay until the explicit call below.
    await dao.addDailyOutfit(testCard('old-daily', app.now, 48 * hour + 1));
    // The cut-off is inclusive: 48 hours is 172800 seconds, and a card created exactly that long
    // ago meets `create_at <= cutOff`. At 47 hours, 169200 seconds, the next card stays.
    await dao.addDailyOutfit(testCard('exactly-48h', app.now, 48 * hour));
    await dao.addDailyOutfit(testCard('young-daily', app.now, 47 * hour));
    await dao.addToFavorite(testCard('old-favourite', app.now, 365 * 24 * hour));
    const removed = testCard('old-removed', app.now, 49 * hour);
    await dao.addToFavorite(removed);
    // Removal only flags the row, so at 49 hours the cleanup still finds it and deletes it for
    // good.
    await dao.removeFromFavorite(removed);
    const favourites: string[][] = [];
    const watching = dao.watchFavoriteList().subscribe((cards) => favourites.push(ids(cards)));
    await vi.waitFor(() => expect(favourites).toEqual([['old-favourite']]));

    await dao.cleanup();

    // Sorted because the cleanup reads the expired ids without an order.
    expect(app.removedAvatars.sort()).toEqual(['exactly-48h', 'old-daily', 'old-removed']);
    // The batch delete told the open list, which fetched again.
    await vi.waitFor(() => expect(favourites).toEqual([['old-favourite'], ['old-favourite']]));
    watching.unsubscribe();
    app.transport?.host.close();
    expect(app.raw('select id from outfit_card_table order by id')).toEqual([
      { id: 'old-favourite' },
      { id: 'young-daily' },
    ]);
  });

  it('runs before the first operation of the next start', async () => {
    start();
    const first = app.start().outfitCardDao;
    // Already 5 seconds past the limit, yet it stays: this start's cleanup ran before the insert.
    await first.addDailyOutfit(testCard('old', app.now, 48 * hour + 5));
    expect(app.removedAvatars).toEqual([]);

    // `isFavorite` deletes nothing itself; it waits for the new open, whose cleanup removes the
    // card and its avatar.
    await app.start().outfitCardDao.isFavorite(testCard('old', app.now));
    expect(app.removedAvatars).toEqual(['old']);
  });
});
