import { useEffect, useState } from 'react';

/** A notice on screen (a toast, a snack bar): its request, and whether it is on its way out. */
export interface ShownNotice<R> {
  readonly id: number;
  readonly request: R;
  readonly hiding: boolean;
}

/**
 * The one notice to draw of those `subscribe` delivers: each new one replaces the one on screen,
 * stays for its `durationMs`, then hides for `leaveMs` before it is gone.
 */
export function useTimedNotice<R extends { readonly durationMs: number }>(
  subscribe: (listener: (request: R) => void) => () => void,
  leaveMs: number,
): ShownNotice<R> | null {
  const [shown, setShown] = useState<ShownNotice<R> | null>(null);

  useEffect(() => {
    let nextId = 0;
    return subscribe((request) => setShown({ id: ++nextId, request, hiding: false }));
  }, [subscribe]);

  useEffect(() => {
    if (shown === null) return;
    const timer = shown.hiding
      ? setTimeout(() => setShown(null), leaveMs)
      : setTimeout(() => setShown({ ...shown, hiding: true }), shown.request.durationMs);
    return () => clearTimeout(timer);
  }, [shown, leaveMs]);

  return shown;
}
