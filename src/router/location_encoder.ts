import type { NavigablePath, RouteTarget } from './route_map';

/** One query pair of a location; an absent value leaves the pair out, an empty one writes the bare key. */
export type QueryValues = Readonly<Record<string, string | undefined>>;

const utf8 = new TextEncoder();
const UNRESERVED = /[A-Za-z0-9\-._~]/;

/**
 * Encodes a query key or value: UTF-8 bytes, unreserved ASCII kept, a blank as "+", every other
 * byte as "%XX" with upper-case hexadecimal digits.
 */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of utf8.encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte < 0x80 && UNRESERVED.test(char)) out += char;
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** The location of `path` with the present values of `query`, in the order the object lists them. */
export function buildLocation(path: string, query: QueryValues): string {
  const pairs = Object.entries(query)
    .filter((pair): pair is [string, string] => pair[1] !== undefined)
    .map(([key, value]) =>
      value === ''
        ? encodeQueryComponent(key)
        : `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`,
    );
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

/** The location a navigation to `target` shows. */
export function locationOf<P extends NavigablePath>({ path, query }: RouteTarget<P>): string {
  return buildLocation(path, query);
}
