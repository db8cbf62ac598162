import { useCallback, useSyncExternalStore } from 'react';
import type { BehaviorSubject } from 'rxjs';
import type { ChangeNotifier } from './change_notifier';

// The one way views read notifiers and behaviour streams, so the binding to React can change in
// one place. Streams themselves are plain rxjs; the common parts are re-exported for convenience.
export { BehaviorSubject, filter, firstValueFrom, Subject } from 'rxjs';
export type { Observable, Subscription } from 'rxjs';

/** Re-renders the calling view on every notification of `notifier`; gives the notifier back. */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  // The notifier's own count: a notification between the render and the subscription still redraws.
  useSyncExternalStore(subscribe, () => notifier.notificationCount);
  return notifier;
}

/** The current value of a behaviour stream, re-rendering the calling view on each new one. */
export function useBehaviorValue<T>(subject: BehaviorSubject<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = subject.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [subject],
  );
  return useSyncExternalStore(subscribe, () => subject.getValue());
}
