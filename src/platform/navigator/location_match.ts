/** A location taken apart: its path and its decoded query values. */
export interface ParsedLocation {
  readonly path: string;
  /** Each key's value; a key without "=" has the empty text; of repeated keys the last one counts. */
  readonly query: ReadonlyMap<string, string>;
}

/** A route of a table: a path ("/dev" at the top, "cache" below a parent) and its sub-routes. */
export interface RoutePattern<P extends RoutePattern<P>> {
  readonly path: string;
  readonly routes?: readonly P[];
}

/** A table route matched by a location, with the full path it stands for. */
export interface PatternMatch<P> {
  readonly pattern: P;
  readonly fullPath: string;
}

export interface LocationMatch<P> extends ParsedLocation {
  /** The matched routes from the top-level one down to the one the location names. */
  readonly matches: readonly PatternMatch<P>[];
}

const utf8 = new TextDecoder('utf-8');

/**
 * Percent-decodes `text` as UTF-8. A "%" not followed by two hexadecimal digits stays as it
 * is and bytes that are no UTF-8 become U+FFFD, so a hand-typed location never throws.
 */
export function percentDecode(text: string): string {
  if (!text.includes('%')) return text;
  let out = '';
  let bytes: number[] = [];
  const flush = (): void => {
    if (bytes.length > 0) out += utf8.decode(new Uint8Array(bytes));
    bytes = [];
  };
  for (let i = 0; i < text.length; i++) {
    const hex = text.slice(i + 1, i + 3);
    if (text[i] === '%' && /^[0-9a-fA-F]{2}$/.test(hex)) {
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else {
      flush();
      out += text[i];
    }
  }
  flush();
  return out;
}

/** Decodes one query key or value: "+" is a blank, then percent-decoding. */
export function decodeQueryComponent(text: string): string {
  return percentDecode(text.replace(/\+/g, ' '));
}

/** Splits "/path?query#fragment" into its path and decoded query. */
export function parseLocation(location: string): ParsedLocation {
  const withoutFragment = location.split('#', 1)[0];
  const queryStart = withoutFragment.indexOf('?');
  const path = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const query = new Map<string, string>();
  if (queryStart >= 0) {
    for (const pair of withoutFragment.slice(queryStart + 1).split('&')) {
      if (pair === '') continue;
      const equals = pair.indexOf('=');
      const key = equals < 0 ? pair : pair.slice(0, equals);
      query.set(decodeQueryComponent(key), equals < 0 ? '' : decodeQueryComponent(pair.slice(equals + 1)));
    }
  }
  return { path, query };
}

/**
 * Finds the routes of `patterns` that `location` names, the parent first, or null when none
 * matches. Paths are static and compared segment by segment after percent-decoding; a
 * trailing "/" is ignored.
 */
export function matchLocation<P extends RoutePattern<P>>(
  location: string,
  patterns: readonly P[],
): LocationMatch<P> | null {
  const parsed = parseLocation(location);
  if (!parsed.path.startsWith('/')) return null;
  const segments = splitPath(parsed.path);
  const matches = matchSegments(segments, patterns, '');
  return matches === null ? null : { ...parsed, matches };
}

function matchSegments<P extends RoutePattern<P>>(
  segments: readonly string[],
  patterns: readonly P[],
  parentPath: string,
): PatternMatch<P>[] | null {
  for (const pattern of patterns) {
    const own = splitPath(pattern.path);
    if (own.length > segments.length || own.some((segment, i) => segment !== segments[i])) continue;
    const fullPath = `${parentPath}/${own.join('/')}`.replace(/\/+/g, '/').replace(/(.)\/$/, '$1');
    const rest = segments.slice(own.length);
    const here = { pattern, fullPath };
    if (rest.length === 0) return [here];
    const below = matchSegments(rest, pattern.routes ?? [], fullPath);
    if (below !== null) return [here, ...below];
  }
  return null;
}

function splitPath(path: string): string[] {
  return path
    .split('/')
    .filter((segment) => segment !== '')
    .map(percentDecode);
}
