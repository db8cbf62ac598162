import { normalisePath } from './api_path.mjs';

/**
 * An error answer switched on for one endpoint. `code` is the envelope code, `httpStatus` the HTTP status
 * (200 when absent); a fault with only `delayMs` slows the endpoint down and lets it answer normally. `body` answers
 * that text verbatim instead of an envelope (a malformed reply: not JSON, cut short, a field of the wrong type),
 * sent as `contentType` (default "application/json").
 * @typedef {{
 *   path: string,
 *   code?: number,
 *   msg?: string,
 *   httpStatus?: number,
 *   times?: number,
 *   delayMs?: number,
 *   body?: string,
 *   contentType?: string,
 * }} Fault
 */

/** A fault request that cannot be honoured; its message says which field is wrong. */
export class FaultError extends Error {}

const MAX_DELAY_MS = 10 * 60 * 1000;
const FIELDS = new Set(['path', 'code', 'msg', 'httpStatus', 'times', 'delayMs', 'body', 'contentType']);

/**
 * @param {unknown} value
 * @param {string} name
 * @param {number} min
 * @param {number} max
 */
function optionalInteger(value, name, min, max) {
  if (value === undefined) return undefined;
  if (
    !Number.isInteger(value) ||
    /** @type {number} */ (value) < min ||
    /** @type {number} */ (value) > max
  ) {
    throw new FaultError(`"${name}" must be an integer from ${min} to ${max}`);
  }
  return /** @type {number} */ (value);
}

/**
 * Checks a fault request as a test posted it; unknown fields are refused so a misspelt one is not ignored.
 * @param {unknown} body
 * @returns {Fault}
 */
export function parseFault(body) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new FaultError('the fault must be a JSON object');
  }
  const fields = /** @type {Record<string, unknown>} */ (body);
  const unknown = Object.keys(fields).filter((key) => !FIELDS.has(key));
  if (unknown.length > 0) throw new FaultError(`unknown fields: ${unknown.join(', ')}`);
  if (typeof fields.path !== 'string' || fields.path.replace(/^\/+/, '') === '') {
    throw new FaultError('"path" must name an endpoint, e.g. "/tavelo/v1/initialize"');
  }
  if (fields.msg !== undefined && typeof fields.msg !== 'string')
    throw new FaultError('"msg" must be a text');
  for (const name of ['body', 'contentType']) {
    if (fields[name] !== undefined && typeof fields[name] !== 'string')
      throw new FaultError(`"${name}" must be a text`);
  }
  if (fields.contentType !== undefined && fields.body === undefined) {
    throw new FaultError('"contentType" goes with "body"');
  }
  const fault = {
    path: normalisePath(fields.path),
    code: optionalInteger(fields.code, 'code', -(2 ** 31), 2 ** 31 - 1),
    msg: /** @type {string | undefined} */ (fields.msg),
    httpStatus: optionalInteger(fields.httpStatus, 'httpStatus', 100, 599),
    times: optionalInteger(fields.times, 'times', 1, Number.MAX_SAFE_INTEGER),
    delayMs: optionalInteger(fields.delayMs, 'delayMs', 0, MAX_DELAY_MS),
    body: /** @type {string | undefined} */ (fields.body),
    contentType: /** @type {string | undefined} */ (fields.contentType),
  };
  if (
    fault.code === undefined &&
    fault.httpStatus === undefined &&
    fault.delayMs === undefined &&
    fault.body === undefined
  ) {
    throw new FaultError('give at least one of "code", "httpStatus", "delayMs" or "body"');
  }
  return /** @type {Fault} */ (Object.fromEntries(Object.entries(fault).filter(([, v]) => v !== undefined)));
}

/** The faults switched on, one per endpoint; a newer fault for a path replaces the older one. */
export class FaultTable {
  /** @type {Map<string, Fault>} */
  #faults = new Map();

  /** @param {Fault} fault */
  set(fault) {
    this.#faults.set(fault.path, { ...fault });
  }

  /**
   * The fault that applies to one request to `path`, counting it against `times`.
   * @param {string} path
   * @returns {Fault | null}
   */
  take(path) {
    const fault = this.#faults.get(normalisePath(path));
    if (fault === undefined) return null;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) this.#faults.delete(fault.path);
    }
    return { ...fault };
  }

  /**
   * Clears the fault of one endpoint, or all of them when no path is given.
   * @param {string} [path]
   */
  clear(path) {
    if (path === undefined) this.#faults.clear();
    else this.#faults.delete(normalisePath(path));
  }

  /** @returns {Fault[]} */
  list() {
    return [...this.#faults.values()].map((fault) => ({ ...fault }));
  }
}
