// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';

import { Mood } from '../../../../foundation/utils/mood';
import { OutfitRequestType } from '../../../network/outfit/outfit_request_type';
import { testCard, TestInstallation } from '../database_test_support';
import { OutfitMakeup, OutfitMakeupItem } from './model/outfit_makeup';
import { OutfitCardEntity } from './outfit_card_entity';

/**
 * Falls on a whole second, so the milliseconds added in the tests are exactly the part the table
 * drops.
 */
const now = new Date('2025-03-01T08:00:00.000Z');

describe('OutfitCardEntity JSON copy', () => {
  it('keeps the makeup as JSON text and reads back an equal card', () => {
    const card = testCard('m', now, 0, {
      makeup: new OutfitMakeup({ lipstick: new OutfitMakeupItem({ color: 'rouge é' }) }),
      source: OutfitRequestType.custom,
      createAt: new Date(now.getTime() + 123),
    });
    const json = card.toJson();
    // The makeup is a string inside the JSON copy, the same text its column holds, and not a
    // nested object.
    expect(json.makeup).toBe(
      '{"lipstick":{"type":null,"brand":null,"color":"rouge é"},"blush":null,"eyeShadow":null}',
    );
    // The copy keeps the 123 milliseconds; the table would lose them.
    expect(json.createAt).toBe(now.getTime() + 123);
    expect(json.source).toBe(2);
    // Going through real JSON text proves that the copy holds nothing that serialising would
    // change.
    expect(OutfitCardEntity.fromJson(JSON.parse(JSON.stringify(json))).equals(card)).toBe(true);
  });

  // Each patch replaces one key of a valid copy. The date-only case matters because JavaScript's
  // own `Date` parsing takes such text as UTC midnight; the expected value is built from local
  // parts, with month 2 meaning March.
  it.each([
    [
      'an unknown source code reads as feed',
      { source: 99 },
      (c: OutfitCardEntity) => expect(c.source).toBe(OutfitRequestType.feed),
    ],
    [
      'an ISO-8601 date-time is parsed',
      { createAt: '2025-03-01T08:00:00Z' },
      (c: OutfitCardEntity) => expect(c.createAt.getTime()).toBe(now.getTime()),
    ],
    [
      'a date-only ISO-8601 text is local midnight',
      { createAt: '2025-03-05' },
      (c: OutfitCardEntity) => expect(c.createAt).toEqual(new Date(2025, 2, 5)),
    ],
  ])('%s', (_, patch, check) => {
    check(OutfitCardEntity.fromJson({ ...testCard('x', now).toJson(), ...patch }));
  });

  // 'March 5, 2025' is listed because JavaScript engines commonly accept it in `new Date`, so
  // handing the text straight to `Date` would let it through.
  it.each([
    ['an unknown mood', { mood: 'Grumpy' }],
    ['a nested object instead of JSON text', { makeup: { lipstick: null } }],
    ['a string flag', { isFavorite: 'true' }],
    ['a missing id', { id: null }],
    ['a fractional number as a date-time', { createAt: 1.5 }],
    ['a flag as a date-time', { createAt: true }],
    ['a list as a date-time', { createAt: [2020] }],
    ['a text that is no ISO-8601 date-time', { createAt: 'March 5, 2025' }],
  ])('fails on %s', (_, patch) => {
    // No error class is named since the cases differ: an unknown mood raises an `ArgumentError`, a
    // wrong shape a `DecodeError`.
    expect(() => OutfitCardEntity.fromJson({ ...testCard('x', now).toJson(), ...patch })).toThrow();
  });

  it('copyWith keeps what is not given and clears an optional field given as null', () => {
    const card = testCard('c', now, 0, { mood: Mood.happy, tips: 'tip' });
    // Covers the three outcomes at once: `mood` is cleared by null, `tips` is not mentioned and
    // stays, `isFavorite` is replaced.
    const changed = card.copyWith({ mood: null, isFavorite: true });
    expect(changed.mood).toBeUndefined();
    expect(changed.tips).toBe('tip');
    expect(changed.isFavorite).toBe(true);
  });
});

describe('OutfitCardEntity in the table', () => {
  let app: TestInstallation;
  afterEach(() => app.transport?.host.close());

  it('stores whole seconds (negative before 1970), NULL for absent fields, and the flags checked', async () => {
    app = new TestInstallation();
    const dao = app.start().outfitCardDao;
    const bare = testCard('bare', now);
    const subSecond = testCard('sub', now, 0, { createAt: new Date(now.getTime() + 999), isFavorite: true });
    // -1500 ms is -1.5 s and is stored as -1: seconds are cut toward zero, where flooring would
    // give -2.
    const old = testCard('old', now, 0, { createAt: new Date(-1500), isFavorite: true });
    await dao.addDailyOutfit(bare);
    await dao.addDailyOutfit(subSecond);
    await dao.addDailyOutfit(old);
    const host = app.transport!.host;

    const [row] = host.execute("select * from outfit_card_table where id = 'bare'", []).rows;
    // The eleven NULLs are the eleven optional fields; the six required ones, flags included, have
    // values.
    expect(Object.values(row).filter((v) => v === null)).toHaveLength(11);
    expect(host.execute("select create_at from outfit_card_table where id = 'old'", []).rows).toEqual([
      { create_at: -1 },
    ]);
    // The promise settles on the first list emitted; later emissions have no effect on it.
    const favorites = await new Promise<OutfitCardEntity[]>((resolve) =>
      dao.watchFavoriteList().subscribe(resolve),
    );
    const stored = favorites.find((c) => c.id === 'sub')!;
    // The 999 extra milliseconds are gone after the trip through the table, which is why the
    // stored card no longer equals the one written.
    expect(stored.createAt.getTime()).toBe(now.getTime());
    expect(stored.equals(subSecond)).toBe(false);

    // Plain SQL bypasses the entity and leaves out both flags, so the zeros read below come from
    // the column defaults.
    host.execute(
      "insert into outfit_card_table (id, create_at, local_create_at, season_type) values ('d', 0, 0, 'X')",
      [],
    );
    expect(
      host.execute("select is_favorite, deleted from outfit_card_table where id = 'd'", []).rows,
    ).toEqual([{ is_favorite: 0, deleted: 0 }]);
    // The flag columns accept no 2: the database itself rejects it, whatever code does the
    // writing.
    expect(() => host.execute("update outfit_card_table set is_favorite = 2 where id = 'd'", [])).toThrow(
      /CHECK/,
    );
  });
});
