/** One snack bar to show. */
export interface SnackBarRequest {
  readonly message: string;
  readonly durationMs: number;
}

export type SnackBarListener = (request: SnackBarRequest) => void;

const listeners = new Set<SnackBarListener>();

/** Snack bar requests: a bar of text along the bottom edge for a while; the snack bar view draws them. */
export class SnackBar {
  private constructor() {}

  static show(message: string, options?: { durationMs?: number }): void {
    const request: SnackBarRequest = { message, durationMs: options?.durationMs ?? 4_000 };
    for (const listener of listeners) listener(request);
  }

  /** Returns the call that unsubscribes. */
  static subscribe(listener: SnackBarListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}
