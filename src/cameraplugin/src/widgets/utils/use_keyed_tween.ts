import { useEffect, useState } from 'react';
import type { Cubic } from './curves';

/**
 * A value animated from `from` to `to` over `durationMs` along `curve`, frame by frame. The
 * animation starts again from `from` whenever `key` changes, and keeps running for the same key.
 */
export function useKeyedTween(
  key: string,
  from: number,
  to: number,
  durationMs: number,
  curve: Cubic,
): number {
  const [frame, setFrame] = useState({ key, value: from });
  useEffect(() => {
    const startedAt = performance.now();
    let handle = requestAnimationFrame(function tick(now) {
      const t = Math.min(1, Math.max(0, (now - startedAt) / durationMs));
      setFrame({ key, value: from + (to - from) * curve.transform(t) });
      if (t < 1) handle = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(handle);
  }, [key, from, to, durationMs, curve]);
  // Until the new key's first frame, show its start rather than the old key's last value.
  return frame.key === key ? frame.value : from;
}
