import type { PreferenceValue } from './preferences';

/** Raised for an entry that does not hold a well-formed typed value. */
export class PreferenceFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PreferenceFormatError';
  }
}

/**
 * The stored text of a typed value: JSON `{"t": type, "v": value}`. The type travels with
 * the value because JSON alone cannot tell the int 5 from the double 5.
 */
export function encodePreference(entry: PreferenceValue): string {
  checkValue(entry);
  return JSON.stringify({ t: entry.type, v: entry.value });
}

/** The typed value of a stored text; throws `PreferenceFormatError` when it is not one. */
export function decodePreference(text: string): PreferenceValue {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new PreferenceFormatError('not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || !('t' in parsed) || !('v' in parsed)) {
    throw new PreferenceFormatError('not a typed value');
  }
  const entry = { type: parsed.t, value: parsed.v } as PreferenceValue;
  checkValue(entry);
  return entry;
}

function checkValue(entry: PreferenceValue): void {
  const { type, value } = entry;
  const valid = ((): boolean => {
    switch (type) {
      case 'bool':
        return typeof value === 'boolean';
      case 'int':
        return Number.isSafeInteger(value);
      case 'double':
        return typeof value === 'number' && Number.isFinite(value);
      case 'string':
        return typeof value === 'string';
      case 'stringList':
        return Array.isArray(value) && value.every((item) => typeof item === 'string');
      default:
        return false;
    }
  })();
  if (!valid) {
    throw new PreferenceFormatError(`${String(type)} cannot hold ${JSON.stringify(value) ?? String(value)}`);
  }
}
