import { normalisePath } from './api_path.mjs';

/**
 * One API request as the app sent it. `url` keeps the query in the order it arrived; `body` is set for JSON
 * bodies, `bodyBytes` for every other body.
 * @typedef {{
 *   seq: number,
 *   time: number,
 *   method: string,
 *   path: string,
 *   url: string,
 *   query: Record<string, unknown>,
 *   headers: Record<string, string>,
 *   body?: unknown,
 *   bodyBytes?: number,
 * }} LoggedRequest
 */

/** Headers the app sets on purpose; the rest (host, user agent, …) only make the log harder to read. */
export const HEADERS_OF_INTEREST = ['x-language-code', 'ip', 'content-type'];

/** A long `npm start` session must not grow the log without end; tests never come near this. */
const MAX_ENTRIES = 1000;

/**
 * @param {unknown} body
 * @param {string | undefined} contentType
 */
function describeBody(body, contentType) {
  if (body === undefined || body === null) return {};
  if (contentType?.includes('json')) return { body };
  if (Buffer.isBuffer(body)) return { bodyBytes: body.length };
  return { bodyBytes: Buffer.byteLength(String(body)) };
}

/** The API requests received, oldest first. */
export class RequestLog {
  /** @type {LoggedRequest[]} */
  #entries = [];
  #seq = 0;

  /**
   * @param {{ method: string, url: string, query: unknown, headers: Record<string, string | string[] | undefined>, body?: unknown }} request
   */
  record(request) {
    const headers = Object.fromEntries(
      HEADERS_OF_INTEREST.filter((name) => request.headers[name] !== undefined).map((name) => [
        name,
        String(request.headers[name]),
      ]),
    );
    this.#seq += 1;
    this.#entries.push({
      seq: this.#seq,
      time: Date.now(),
      method: request.method,
      path: request.url.split('?')[0],
      url: request.url,
      query: { .../** @type {Record<string, unknown>} */ (request.query ?? {}) },
      headers,
      ...describeBody(request.body, headers['content-type']),
    });
    if (this.#entries.length > MAX_ENTRIES) this.#entries.shift();
  }

  /**
   * @param {string} [path] only the requests to this path
   * @returns {LoggedRequest[]}
   */
  list(path) {
    return path === undefined
      ? [...this.#entries]
      : this.#entries.filter((entry) => entry.path === normalisePath(path));
  }

  clear() {
    this.#entries = [];
  }
}
