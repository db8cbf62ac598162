import { matchLocation } from '../platform/navigator';
import { RouteDecodeError, type RouteState } from './route_decoding';
import type { RouteNode } from './route_table';

/** One matched route of a resolved location, with the route object its decoder built. */
export interface ResolvedMatch {
  readonly node: RouteNode;
  /** The location this route stands for alone: its full path, with the query for the last match. */
  readonly location: string;
  readonly data: unknown;
}

/** What a location leads to: its routes from the top-level one down, or why it leads nowhere. */
export type Resolution =
  | { readonly ok: true; readonly location: string; readonly matches: readonly ResolvedMatch[] }
  | { readonly ok: false; readonly location: string; readonly error: unknown };

/** As many redirects as a navigation may follow before it fails. */
export const REDIRECT_LIMIT = 5;

/**
 * Matches `location` against `routes`, follows redirects (the first matched route that asks for
 * one wins) and decodes every matched route. Never throws: a location without routes, a
 * decoder's error or a redirect loop is the failed resolution.
 */
export function resolveLocation(routes: readonly RouteNode[], location: string, extra: unknown): Resolution {
  const visited = [location];
  let current = location;
  for (;;) {
    const match = matchLocation(current, routes);
    if (match === null) {
      return {
        ok: false,
        location: current,
        error: new RouteDecodeError(`no routes for location: ${current}`),
      };
    }
    let redirect: string | undefined;
    const matches: ResolvedMatch[] = [];
    try {
      for (const [i, { pattern, fullPath }] of match.matches.entries()) {
        const state: RouteState = { location: current, path: fullPath, query: match.query, extra };
        const data = pattern.entry.decode(state);
        redirect = pattern.entry.redirect?.();
        if (redirect !== undefined) break;
        const last = i === match.matches.length - 1;
        matches.push({ node: pattern, location: last ? current : fullPath, data });
      }
    } catch (error) {
      return { ok: false, location: current, error };
    }
    if (redirect === undefined) return { ok: true, location: current, matches };
    visited.push(redirect);
    if (visited.length > REDIRECT_LIMIT + 1) {
      return {
        ok: false,
        location: current,
        error: new RouteDecodeError(`too many redirects ${visited.join(' => ')}`),
      };
    }
    current = redirect;
  }
}
