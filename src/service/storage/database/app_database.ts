import { Kysely } from 'kysely';

import { LogUtils } from '../../../utils/log/log_utils';
import { watchCorruption } from './connection/corruption_watch';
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
    this.channel = new DatabaseChannel(watchCorruption(deps.transport, (error) => this.damaged(error)));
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

  /**
   * Starts the open now, without waiting for it, so the first query does not wait for the key
   * derivation. A failure stays for the operations, which fail with it as ever.
   */
  openInBackground(): void {
    this.open().catch(() => undefined);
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

  /** A file that fails as damaged while the app runs is set aside at the next start. */
  private damaged(error: Error): void {
    LogUtils.e(
      'AppDatabase',
      `The database file is damaged; it is set aside at the next start: ${error.message}`,
      {
        error,
      },
    );
    this.deps.damageMark
      .set()
      .catch((markError: unknown) =>
        LogUtils.w('AppDatabase', `Remembering the damaged database file failed: ${String(markError)}`),
      );
  }

  private daoOn(db: Kysely<AppSchema>): OutfitCardDao {
    return new OutfitCardDao({ db, channel: this.channel, avatars: this.deps.avatars, now: this.deps.now });
  }
}
