import { Mutex } from 'async-mutex';
import { Subject } from 'rxjs';

import type { DatabaseTransport } from '../connection/database_transport';

/**
 * The app's side of the one connection: its transport, the lock that gives one caller at a time
 * the connection (a transaction keeps it until it ends) and the stream of table changes that
 * watch queries follow.
 */
export class DatabaseChannel {
  readonly lock = new Mutex();
  private readonly updates = new Subject<ReadonlySet<string>>();
  readonly tableUpdates = this.updates.asObservable();

  constructor(readonly transport: DatabaseTransport) {}

  /** Tells the watchers that rows of these tables changed. */
  notifyUpdates(tables: Iterable<string>): void {
    const changed = new Set(tables);
    if (changed.size > 0) this.updates.next(changed);
  }
}
