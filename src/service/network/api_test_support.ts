import { vi } from 'vitest';
import { VUHttpResponse } from '../../net/vu_http_response';
import type { ApiHttpClient } from './api_client';

/** A reply as the client gives it: a body with a status, or a failure with only a status message. */
export type FakeReply = {
  status?: number | null;
  message?: string | null;
  body?: unknown;
  headers?: Record<string, string[]>;
};

export function fakeResponse({
  status = 200,
  message = 'OK',
  body = null,
  headers = {},
}: FakeReply): VUHttpResponse<unknown> {
  const failed = status === null || status < 200 || status >= 300;
  return new VUHttpResponse(status, message, body, headers, failed ? new Error(String(message)) : null);
}

/** A client whose every call answers `reply`, recording what was asked. */
export function fakeClient(reply: FakeReply) {
  const answer = () => Promise.resolve(fakeResponse(reply));
  const client = { get: vi.fn(answer), post: vi.fn(answer) };
  return client as typeof client & ApiHttpClient;
}

export const envelope = (code: number, data: unknown = null, extra: Record<string, unknown> = {}) => ({
  code,
  msg: code === 0 ? 'success' : `error ${code}`,
  traceId: 'trace-1',
  data,
  ...extra,
});
