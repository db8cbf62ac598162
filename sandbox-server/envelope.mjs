import { randomBytes } from 'node:crypto';

/**
 * The JSON envelope every API answer is wrapped in.
 * @template T
 * @typedef {{ code: number, msg: string | null, traceId: string, data: T | null }} Envelope
 */

/** Code of a successful call; every other code is the endpoint's own error. */
export const SUCCESS_CODE = 0;

/** A fresh trace id, the shape a server's tracing would hand out (32 hex digits). */
export function newTraceId() {
  return randomBytes(16).toString('hex');
}

/**
 * A successful answer carrying `data`.
 * @template T
 * @param {T | null} data
 * @param {string} [msg]
 * @returns {Envelope<T>}
 */
export function success(data, msg = 'success') {
  return { code: SUCCESS_CODE, msg, traceId: newTraceId(), data: data ?? null };
}

/**
 * An answer carrying the endpoint error `code` and no data.
 * @param {number} code
 * @param {string | null} msg
 * @returns {Envelope<null>}
 */
export function failure(code, msg) {
  return { code, msg, traceId: newTraceId(), data: null };
}
