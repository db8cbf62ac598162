import { createHash } from 'node:crypto';

/**
 * A deterministic pseudo-random source: the same seed parts always give the same sequence, so the same photo
 * gives the same colour type and the same day gives the same daily outfit.
 * @param {...(string | number | Uint8Array)} parts
 */
export function seeded(...parts) {
  const hash = createHash('sha256');
  for (const part of parts) hash.update(typeof part === 'number' ? String(part) : part).update('\u0000');
  let state = hash.digest().readUInt32LE(0) || 1;
  const next = () => {
    // xorshift32
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
  return {
    next,
    /** @param {number} n */
    int: (n) => Math.floor(next() * n),
    /**
     * @template T
     * @param {readonly T[]} items
     * @returns {T}
     */
    pick: (items) => items[Math.floor(next() * items.length)],
  };
}

/** The calendar day of a time stamp (server local time), e.g. "2026-12-21". */
export function dayKey(ms = Date.now()) {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
