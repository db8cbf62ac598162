/** One member of a camera plug-in enumeration; prints itself as "Type.member". */
export class PluginEnumMember<N extends string = string> {
  constructor(
    readonly typeName: string,
    readonly name: N,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

/** An enumeration: one frozen member per name, and all of them in declaration order. */
export type PluginEnum<N extends string> = { readonly [K in N]: PluginEnumMember<K> } & {
  readonly typeName: string;
  readonly values: readonly PluginEnumMember<N>[];
};

/** The member type of an enumeration made by `definePluginEnum`. */
export type MemberOf<E> = E extends PluginEnum<infer N> ? PluginEnumMember<N> : never;

export function definePluginEnum<const N extends string>(
  typeName: string,
  names: readonly N[],
): PluginEnum<N> {
  const values = names.map((name, index) => new PluginEnumMember(typeName, name, index));
  return Object.freeze({
    ...Object.fromEntries(values.map((member) => [member.name, member])),
    typeName,
    values,
  }) as PluginEnum<N>;
}
