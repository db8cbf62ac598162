/*
 * Checks the phases of RequestTimer on vitest's fake clock, so the limits pass without real
 * waiting. Each case builds a timer, moves the clock and reports progress by hand, then looks at
 * the expired kind or the expiry callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { HttpRequest } from './http_request';
import { RequestTimer } from './request_timer';

const limits = { sendTimeout: 100, receiveTimeout: 300 } as HttpRequest;

describe('RequestTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives a body request the send limit until the body has left, then the receive limit', () => {
    const onExpire = vi.fn();
    const timer = new RequestTimer(limits, true, onExpire);
    vi.advanceTimersByTime(90);
    // The body is complete at 90 ms, inside the 100 ms send limit, so the 300 ms receive limit
    // starts here: 290 ms later it still holds, and 20 ms more passes it.
    timer.uploadProgress(10, 10);
    vi.advanceTimersByTime(290);
    expect(onExpire).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    expect(timer.expired).toBe('receiveTimeout');
  });

  it('fires the send time-out while the body is unfinished', () => {
    const timer = new RequestTimer(limits, true, () => {});
    timer.uploadProgress(5, 10);
    vi.advanceTimersByTime(100);
    expect(timer.expired).toBe('sendTimeout');
  });

  it('starts the receive limit again with each chunk of the reply and stops for good', () => {
    const onExpire = vi.fn();
    const timer = new RequestTimer(limits, false, onExpire);
    for (let i = 0; i < 5; i += 1) {
      // Five waits of 250 ms total 1250 ms, yet each chunk restarts the 300 ms limit in time.
      vi.advanceTimersByTime(250);
      timer.downloadProgress();
    }
    timer.stop();
    vi.advanceTimersByTime(1000);
    expect(onExpire).not.toHaveBeenCalled();
  });

  it('sets no limit for 0', () => {
    const timer = new RequestTimer({ sendTimeout: 0, receiveTimeout: 0 } as HttpRequest, true, () => {});
    vi.advanceTimersByTime(10 ** 9);
    expect(timer.expired).toBeNull();
  });
});
