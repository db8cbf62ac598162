/**
 * Waits for `work`, but fails with `cancelled()` as soon as `signal` aborts (at once when it already
 * has): a request held by a slow step must still be cancellable. The work itself runs on.
 */
export async function untilAborted<T>(
  work: () => Promise<T>,
  signal: AbortSignal,
  cancelled: () => Error,
): Promise<T> {
  if (signal.aborted) throw cancelled();
  let onAbort = (): void => {};
  const aborted = new Promise<never>((_, reject) => {
    onAbort = () => reject(cancelled());
    signal.addEventListener('abort', onAbort, { once: true });
  });
  try {
    return await Promise.race([work(), aborted]);
  } finally {
    signal.removeEventListener('abort', onAbort);
  }
}
