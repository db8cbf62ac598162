import {
  CompiledQuery,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type Kysely,
  type QueryResult,
} from 'kysely';
import type { MutexInterface } from 'async-mutex';

import type { SqlValue } from '../connection/sqlite_connection';
import type { DatabaseChannel } from './database_channel';
import { writtenTables } from './written_tables';

/**
 * Kysely's one connection: each query is posted to the connection's owner as SQL and parameters.
 * Writes that changed rows are told to the watchers; inside a transaction only once it commits,
 * so a rolled-back batch notifies nobody.
 */
class RpcConnection implements DatabaseConnection {
  private pendingUpdates?: Set<string>;

  constructor(private readonly channel: DatabaseChannel) {}

  async executeQuery<R>(compiled: CompiledQuery): Promise<QueryResult<R>> {
    const result = await this.channel.transport.execute(
      compiled.sql,
      compiled.parameters as readonly SqlValue[],
    );
    if (result.changes > 0) this.noteUpdates(writtenTables(compiled.query));
    return {
      rows: result.rows as R[],
      numAffectedRows: BigInt(result.changes),
      insertId: compiled.query.kind === 'InsertQueryNode' ? BigInt(result.lastInsertRowid) : undefined,
    };
  }

  // eslint-disable-next-line require-yield
  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('Streaming queries are not supported by the database worker');
  }

  beginTransaction(): void {
    this.pendingUpdates = new Set();
  }

  endTransaction(committed: boolean): void {
    const updates = this.pendingUpdates;
    this.pendingUpdates = undefined;
    if (committed && updates) this.channel.notifyUpdates(updates);
  }

  private noteUpdates(tables: string[]): void {
    if (this.pendingUpdates) tables.forEach((table) => this.pendingUpdates?.add(table));
    else this.channel.notifyUpdates(tables);
  }
}

class RpcDriver implements Driver {
  private readonly connection: RpcConnection;
  private release?: MutexInterface.Releaser;

  constructor(
    private readonly channel: DatabaseChannel,
    private readonly ready: () => Promise<void>,
  ) {
    this.connection = new RpcConnection(channel);
  }

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    await this.ready();
    this.release = await this.channel.lock.acquire();
    return this.connection;
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin'));
    this.connection.beginTransaction();
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('commit'));
    this.connection.endTransaction(true);
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    this.connection.endTransaction(false);
    await connection.executeQuery(CompiledQuery.raw('rollback'));
  }

  async releaseConnection(): Promise<void> {
    const release = this.release;
    this.release = undefined;
    release?.();
  }

  async destroy(): Promise<void> {}
}

/**
 * SQLite over the database channel. `ready` runs before every query: the app's queries wait for
 * the open there, while the open's own statements pass at once.
 */
export class RpcDialect implements Dialect {
  constructor(
    private readonly channel: DatabaseChannel,
    private readonly ready: () => Promise<void> = async () => {},
  ) {}

  createDriver(): Driver {
    return new RpcDriver(this.channel, this.ready);
  }

  createQueryCompiler() {
    return new SqliteQueryCompiler();
  }

  createAdapter() {
    return new SqliteAdapter();
  }

  // Kysely types its introspector over any schema.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  createIntrospector(db: Kysely<any>) {
    return new SqliteIntrospector(db);
  }
}
