/** The first of `values` whose code is `code`, else `fallback` (each lookup has its own). */
export function memberByCode<T extends { readonly code: number }>(
  values: readonly T[],
  code: number,
  fallback: T,
): T {
  return values.find((member) => member.code === code) ?? fallback;
}
