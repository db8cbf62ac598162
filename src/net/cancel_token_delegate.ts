/**
 * Lets a caller cancel its requests. The first request given this delegate stores its token here;
 * every later request given it shares that token, so one `cancel` stops them all.
 */
export class CancelTokenDelegate {
  token: AbortController | null = null;

  /** Cancels every request that used this delegate; nothing happens before one has. */
  cancel(): void {
    this.token?.abort();
  }
}
