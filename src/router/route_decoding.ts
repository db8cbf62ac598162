/** What a decoder reads: the matched location's query and the navigation's extra value. */
export interface RouteState {
  /** The whole location, query included. */
  readonly location: string;
  /** The matched path, without the query. */
  readonly path: string;
  /** Query values, percent-decoded with "+" read as a blank. */
  readonly query: ReadonlyMap<string, string>;
  /** Handed over unchanged from the navigating page; never part of the location. */
  readonly extra: unknown;
}

/** A location or extra value that its route cannot be built from. */
export class RouteDecodeError extends Error {
  override readonly name = 'RouteDecodeError';
}

/** The query value of `key`; absent is an error. */
export function requiredQuery(state: RouteState, key: string): string {
  const value = state.query.get(key);
  if (value === undefined)
    throw new RouteDecodeError(`Missing required query value "${key}" in ${state.location}`);
  return value;
}

/** Exactly "true" or "false". */
export function boolConverter(value: string): boolean {
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new RouteDecodeError(`Cannot convert "${value}" into a bool.`);
}

/** The member whose name (not its wire string) is the query value of `key`; none when the key is absent. */
export function convertMapValue<T extends { readonly name: string }>(
  state: RouteState,
  key: string,
  values: readonly T[],
  typeName: string,
): T | undefined {
  const value = state.query.get(key);
  if (value === undefined) return undefined;
  const member = values.find((candidate) => candidate.name === value);
  if (member === undefined) throw new RouteDecodeError(`"${value}" names no member of ${typeName}.`);
  return member;
}

/** The extra value when it is of the kind `accepts` checks; none when absent. */
export function optionalExtra<T>(
  state: RouteState,
  kind: string,
  accepts: (extra: unknown) => extra is T,
): T | undefined {
  const { extra } = state;
  if (extra === undefined || extra === null) return undefined;
  if (!accepts(extra)) throw new RouteDecodeError(`The extra value of ${state.path} is not ${kind}`);
  return extra;
}

/** Like `optionalExtra`, but an absent extra value is an error. */
export function requiredExtra<T>(
  state: RouteState,
  kind: string,
  accepts: (extra: unknown) => extra is T,
): T {
  const extra = optionalExtra(state, kind, accepts);
  if (extra === undefined) throw new RouteDecodeError(`${state.path} needs ${kind} as its extra value`);
  return extra;
}
