let pending: Promise<void> | undefined;

/**
 * Fetches the app's HTTP set-up (its hooks, the day cache and the initialize gate stay out of the
 * start-up script: no request goes out before consent on a first run) and runs it once per process.
 * A fetch that fails is tried again at the next call; a set-up that fails is not, since running it
 * again would leave the client without its gate.
 */
export function loadHttpSetup(): Promise<void> {
  pending ??= import('./http_setup').then(
    ({ initHttpClient }) => initHttpClient(),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}
