/** The rows of a closed set by member name, in index order; `values` names the list of them all. */
type MemberRows = Readonly<Record<string, unknown>> & { readonly values?: never };

/** Every member by its name, and `values`: every member in index order. */
export type Members<Rows extends MemberRows, T> = { readonly [N in keyof Rows]: T } & {
  readonly values: readonly T[];
};

/**
 * The members of a closed set made from one table, one row per member: the named members and
 * `values` come from the same rows, so no member can be left out of either.
 */
export function memberTable<const Rows extends MemberRows, T>(
  rows: Rows,
  make: (index: number, name: string, row: Rows[keyof Rows]) => T,
): Members<Rows, T> {
  const names = Object.keys(rows) as (keyof Rows & string)[];
  const values = names.map((name, index) => make(index, name, rows[name]));
  const byName = Object.fromEntries(names.map((name, index) => [name, values[index]]));
  return Object.freeze({ ...byName, values: Object.freeze(values) }) as Members<Rows, T>;
}
