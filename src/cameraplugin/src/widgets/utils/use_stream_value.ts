import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value of a stream, starting from `initial` (for a value subject, its current
 * value). `stream` must keep its identity between renders, or it is subscribed anew each time.
 */
export function useStreamValue<T>(stream: Observable<T>, initial: T): T {
  const [latest, setLatest] = useState({ stream, value: initial });
  useEffect(() => {
    const subscription = stream.subscribe((value) => setLatest({ stream, value }));
    return () => subscription.unsubscribe();
  }, [stream]);
  return latest.stream === stream ? latest.value : initial;
}
