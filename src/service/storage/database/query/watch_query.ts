import { defer, filter, from, Observable, ReplaySubject, share, startWith, switchMap } from 'rxjs';

import type { DatabaseChannel } from './database_channel';

/**
 * A query result that follows its tables: fetched when first listened to and again after every
 * change to one of `tables`. Listeners share one fetch and a late listener gets the latest result
 * first; a change during a fetch drops that fetch for a new one. With no listener left, nothing
 * runs: the next listener fetches afresh. A failed fetch ends the stream with its error.
 */
export function watchQuery<T>(
  channel: DatabaseChannel,
  tables: readonly string[],
  fetch: () => Promise<T>,
): Observable<T> {
  return defer(() =>
    channel.tableUpdates.pipe(
      filter((changed) => tables.some((table) => changed.has(table))),
      startWith(undefined),
      switchMap(() => from(fetch())),
    ),
  ).pipe(share({ connector: () => new ReplaySubject<T>(1), resetOnRefCountZero: true }));
}
