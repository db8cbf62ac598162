export type ToastGravity = 'top' | 'center' | 'bottom';

/** One toast to show, with its defaults filled in. */
export interface ToastRequest {
  readonly message: string;
  readonly durationMs: number;
  readonly gravity: ToastGravity;
}

export type ToastListener = (request: ToastRequest) => void;

const listeners = new Set<ToastListener>();

/** Toast requests; the toast view subscribes and draws them. */
export class Toast {
  private constructor() {}

  static showToast(message: string, options?: { durationMs?: number; gravity?: ToastGravity }): void {
    const request: ToastRequest = {
      message,
      durationMs: options?.durationMs ?? 2_300,
      gravity: options?.gravity ?? 'bottom',
    };
    for (const listener of listeners) listener(request);
  }

  /** Returns the call that unsubscribes. */
  static subscribe(listener: ToastListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}
