/** One member of a server error-code enumeration; prints itself as "Type.member". */
export class ServerErrorCode<N extends string = string> {
  constructor(
    private readonly typeName: string,
    readonly name: N,
    /** The server's code. */
    readonly code: number,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

/** An error-code enumeration: its members by name, all of them in declaration order, and the lookup by code. */
export type ErrorCodeEnum<N extends string, M extends ServerErrorCode<N>> = { readonly [K in N]: M } & {
  readonly values: readonly M[];
  /** The first member, in declaration order, with this code; the fallback member when none has it. */
  fromCode(code: number): M;
};

/** The member type of an enumeration made by `errorCodeEnum` or `defineErrorCodes`. */
export type ErrorCodeOf<E> = E extends { readonly values: readonly (infer M)[] } ? M : never;

/**
 * An enumeration with one member per table row, built by `member`, in the table's order. Every
 * endpoint names its own fallback, the member with the code -99999.
 */
export function errorCodeEnum<const N extends string, E, M extends ServerErrorCode<N>>(
  table: Readonly<Record<N, E>>,
  fallback: NoInfer<N>,
  member: (name: N, entry: E) => M,
): ErrorCodeEnum<N, M> {
  const names = Object.keys(table) as N[];
  const values = names.map((name) => member(name, table[name]));
  const byName = Object.fromEntries(values.map((m) => [m.name, m])) as { readonly [K in N]: M };
  const fallbackMember = byName[fallback];
  return Object.freeze({
    ...byName,
    values,
    fromCode: (code: number) => values.find((m) => m.code === code) ?? fallbackMember,
  });
}

/** An enumeration of plain codes, one row a member name and its code. */
export function defineErrorCodes<const N extends string>(
  typeName: string,
  fallback: NoInfer<N>,
  codes: Readonly<Record<N, number>>,
): ErrorCodeEnum<N, ServerErrorCode<N>> {
  return errorCodeEnum(codes, fallback, (name, code) => new ServerErrorCode(typeName, name, code));
}
