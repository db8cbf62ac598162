/**
 * API paths are kept with one leading slash, so "tavelo/v1/x" and "/tavelo/v1/x" name the same endpoint.
 * @param {string} path
 */
export function normalisePath(path) {
  return '/' + path.replace(/^\/+/, '');
}
