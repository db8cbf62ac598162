/** A value outside the accepted set, such as a wire string that names no member. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

/**
 * The member whose wire string equals `value` exactly (case matters), searched in declaration
 * order. Any other value fails: there is no fallback member.
 */
export function decodeWireStrict<T>(values: readonly T[], wireOf: (member: T) => string, value: unknown): T {
  const member = values.find((m) => wireOf(m) === value);
  if (member !== undefined) return member;
  const accepted = values.map(wireOf).join(', ');
  throw new ArgumentError(`\`${String(value)}\` is not one of the supported values: ${accepted}`);
}
