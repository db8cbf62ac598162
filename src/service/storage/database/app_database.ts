import { Kysely } from 'kysely';

import { DatabaseChannel } from './query/database_channel';
import { RpcDialect } from './query/rpc_dialect';
import { OutfitCardDao, type OutfitAvatarRemover } from './dao/outfit_card_dao';
import { openDatabase, schemaVersion, type DatabaseOpenDeps } from './database_opener';
import { browserDatabaseDeps } from './app_database_deps';
import { outfitCardTableName, type AppSchema } from './tables/outfit_card_table';

/** Everything the database reaches outside itself; the browser's set is `browserDatabaseDeps`. */
export interface AppDatabaseDeps extends DatabaseOpenDeps {
  avatars: () => OutfitAvatarRemover;
  now: () => Date;
}

/**
 * The encrypted outfit-card database. Nothing is opened until the first operation; that one
 * starts the open, later ones wait for it, and a failed open is final for the run: every
 * operation after it fails with the same error.
 */
export class AppDatabase {
  private static current?: AppDatabase;

  readonly schemaVersion = schemaVersion;
  /** The schema's tables, in the order `clear` empties them. */
  readonly tables = [outfitCardTableName] as const;

  private readonly channel: DatabaseChannel;
  private readonly db: Kysely<AppSchema>;
  private opening?: Promise<void>;
  private dao?: OutfitCardDao;

  constructor(private readonly deps: AppDatabaseDeps) {
    this.channel = new DatabaseChannel(deps.transport);
    this.db = new Kysely<AppSchema>({ dialect: new RpcDialect(this.channel, () => this.open()) });
  }

  static get instance(): AppDatabase {
    AppDatabase.current ??= new AppDatabase(browserDatabaseDeps());
    return AppDatabase.current;
  }

  get outfitCardDao(): OutfitCardDao {
    this.dao ??= this.daoOn(this.db);
    return this.dao;
  }

  /** The housekeeping run before every open. */
  cleanup(): Promise<void> {
    return this.outfitCardDao.cleanup();
  }

  /** Deletes every row of every table; watchers hear of it only when rows went. */
  async clear(): Promise<void> {
    for (const table of this.tables) await this.db.deleteFrom(table).execute();
  }

  private open(): Promise<void> {
    // The open's own statements pass straight to the connection; everything else waits here.
    this.opening ??= (() => {
      const direct = new Kysely<AppSchema>({ dialect: new RpcDialect(this.channel) });
      return openDatabase(this.deps, direct, () => this.daoOn(direct).cleanup());
    })();
    return this.opening;
  }

  private daoOn(db: Kysely<AppSchema>): OutfitCardDao {
    return new OutfitCardDao({ db, channel: this.channel, avatars: this.deps.avatars, now: this.deps.now });
  }
}
