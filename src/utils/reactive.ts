import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { BehaviorSubject } from 'rxjs';
import type { ChangeNotifier } from './change_notifier';

// The one way views read notifiers and behaviour streams, so the binding to React can change in
// one place. Streams themselves are plain rxjs; the common parts are re-exported for convenience.
export { BehaviorSubject, filter, firstValueFrom, Subject } from 'rxjs';
export type { Observable, Subscription } from 'rxjs';

/** Re-renders the calling view on every notification of `notifier`; gives the notifier back. */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = (): void => {
        version.current++;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => version.current);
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
