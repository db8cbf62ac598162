/**
 * What is wrong with the decoration the app's HTTP client adds to every API request (time stamp and language
 * header; the device id may be missing on a device without one), or null when it is sound.
 * @param {{ query: unknown, headers: Record<string, string | string[] | undefined> }} request
 * @returns {string | null}
 */
export function decorationProblem(request) {
  const query = /** @type {Record<string, unknown>} */ (request.query ?? {});
  if (typeof query.timestamp !== 'string' || !/^\d+$/.test(query.timestamp)) {
    return 'the "timestamp" query must be one integer of milliseconds since 1970';
  }
  if (query.deviceId !== undefined && typeof query.deviceId !== 'string') {
    return 'the "deviceId" query must be given at most once';
  }
  const language = request.headers['x-language-code'];
  if (typeof language !== 'string' || language === '') return 'the "X-Language-Code" header is missing';
  return null;
}
