import type { Kysely } from 'kysely';
import type { Observable } from 'rxjs';

import type { SqlRow } from '../connection/sqlite_connection';
import type { DatabaseChannel } from '../query/database_channel';
import { watchQuery } from '../query/watch_query';
import { OutfitCardTableCompanion } from '../tables/outfit_card_companion';
import { OutfitCardEntity } from '../tables/outfit_card_entity';
import {
  dateTimeField,
  flagField,
  outfitCardFieldsFromRow,
  validateOutfitCardInsert,
} from '../tables/outfit_card_fields';
import { outfitCardTableName, type AppSchema } from '../tables/outfit_card_table';

/** Cards that are not favourites are kept this long after they were made. */
const transientCardLifetimeSeconds = 48 * 60 * 60;

/** The part of the file stores the cleanup needs: removing a card's avatar image, never failing. */
export interface OutfitAvatarRemover {
  removeOutfitAvatar(outfitId: string): Promise<void>;
}

/** What the DAO runs on: the typed queries, the change stream, the avatar store and the clock. */
export interface OutfitCardDaoContext {
  db: Kysely<AppSchema>;
  channel: DatabaseChannel;
  avatars: () => OutfitAvatarRemover;
  now: () => Date;
}

/**
 * The only way the app reads and writes outfit cards. Every operation passes the database's
 * errors on unchanged, a failed open included.
 */
export class OutfitCardDao {
  private favorites?: Observable<OutfitCardEntity[]>;

  constructor(private readonly context: OutfitCardDaoContext) {}

  private get db(): Kysely<AppSchema> {
    return this.context.db;
  }

  /** Stores today's card unless a row with its id exists; an existing row, flags included, is left alone. */
  async addDailyOutfit(card: OutfitCardEntity): Promise<void> {
    const existing = await this.db
      .selectFrom('outfit_card_table')
      .select('id')
      .where('id', '=', card.id)
      .executeTakeFirst();
    if (existing) return;
    const columns = card.toColumns(true);
    validateOutfitCardInsert(columns);
    await this.db
      .insertInto('outfit_card_table')
      .values(columns as never)
      .execute();
  }

  /**
   * Stores the card as a favourite, over any row with its id: columns the card has a value for
   * are overwritten, the others keep what is stored. Yields the row id the database reports.
   */
  async addToFavorite(card: OutfitCardEntity): Promise<number> {
    const columns = card.copyWith({ isFavorite: true }).toColumns(true);
    validateOutfitCardInsert(columns);
    const result = await this.db
      .insertInto('outfit_card_table')
      .values(columns as never)
      .onConflict((conflict) => conflict.column('id').doUpdateSet(columns as never))
      .executeTakeFirst();
    return Number(result.insertId ?? 0);
  }

  /** Takes the card off the favourites (soft delete); a card that is not stored changes nothing. */
  async removeFromFavorite(card: OutfitCardEntity): Promise<void> {
    const update = new OutfitCardTableCompanion({
      update_at: dateTimeField.toColumn(this.context.now()),
      is_favorite: 0,
      deleted: 1,
    });
    await this.db
      .updateTable('outfit_card_table')
      .set(update.toColumns() as never)
      .where('id', '=', card.id)
      .execute();
  }

  /** The favourites, newest first, again after every change to the card table; one query for every listener. */
  watchFavoriteList(): Observable<OutfitCardEntity[]> {
    this.favorites ??= watchQuery(this.context.channel, [outfitCardTableName], () => this.favoriteList());
    return this.favorites;
  }

  async isFavorite(card: OutfitCardEntity | null | undefined): Promise<boolean> {
    if (card == null) return false;
    const row = await this.db
      .selectFrom('outfit_card_table')
      .select('is_favorite')
      .where('id', '=', card.id)
      .executeTakeFirst();
    return row !== undefined && flagField.fromColumn(row.is_favorite);
  }

  /**
   * Deletes every card that is not a favourite once its creation lies 48 hours back, then its
   * avatar image. Only ids are read, so a damaged row cannot keep the database from opening.
   */
  async cleanup(): Promise<void> {
    const cutOff = dateTimeField.toColumn(this.context.now()) - transientCardLifetimeSeconds;
    const expired = await this.db
      .selectFrom('outfit_card_table')
      .select('id')
      .where((eb) =>
        eb.and([eb.or([eb('deleted', '=', 1), eb('is_favorite', '=', 0)]), eb('create_at', '<=', cutOff)]),
      )
      .execute();
    if (expired.length === 0) return;
    await this.db.transaction().execute(async (trx) => {
      for (const { id } of expired) await trx.deleteFrom('outfit_card_table').where('id', '=', id).execute();
    });
    const avatars = this.context.avatars();
    await Promise.all(expired.map(({ id }) => avatars.removeOutfitAvatar(id)));
  }

  private async favoriteList(): Promise<OutfitCardEntity[]> {
    const rows = await this.db
      .selectFrom('outfit_card_table')
      .selectAll()
      .where('deleted', '=', 0)
      .where('is_favorite', '=', 1)
      .orderBy('create_at', 'desc')
      .execute();
    return rows.map((row) => new OutfitCardEntity(outfitCardFieldsFromRow(row as unknown as SqlRow)));
  }
}
