/** One entry of a file cache as its index keeps it. */
export interface CacheRecord {
  readonly key: string;
  /** The address the file came from; the key itself when the file was put without one. */
  readonly url: string;
  /** The file's name inside the cache's folder. */
  readonly relativePath: string;
  /** Bytes written, or null when unknown. */
  readonly length: number | null;
  /** Last use (put or find), in ms since the epoch. */
  readonly touched: number;
}

/** A record as a listing shows it: with the time until which it is kept without use. */
export interface CacheRecordInfo extends CacheRecord {
  /** ms since the epoch; null for a cache without an age limit. */
  readonly validTill: number | null;
}

/** A stored file handed to the caller. */
export interface CachedFile {
  readonly key: string;
  /** Absolute path in the app's file system. */
  readonly path: string;
  readonly url: string;
  readonly validTill: number | null;
}

const INDEX_VERSION = 1;

/** The index file's content could not be read as an index. */
export class CacheIndexFormatError extends Error {
  override readonly name = 'CacheIndexFormatError';
}

const isRecord = (value: unknown): value is CacheRecord => {
  if (typeof value !== 'object' || value === null) return false;
  const { key, url, relativePath, length, touched } = value as Record<string, unknown>;
  return (
    typeof key === 'string' &&
    typeof url === 'string' &&
    typeof relativePath === 'string' &&
    // A name with a separator, or "." or "..", would let a hand-edited index reach the cache's
    // folder itself or outside it.
    relativePath !== '' &&
    !relativePath.includes('/') &&
    relativePath !== '.' &&
    relativePath !== '..' &&
    (length === null || (typeof length === 'number' && Number.isFinite(length))) &&
    typeof touched === 'number' &&
    Number.isFinite(touched)
  );
};

/** Index text in and out; reading is strict so a damaged index is noticed, not half-used. */
export const CacheIndexFormat = {
  encode(records: Iterable<CacheRecord>): string {
    const entries = [...records].map(({ key, url, relativePath, length, touched }) => ({
      key,
      url,
      relativePath,
      length,
      touched,
    }));
    return JSON.stringify({ version: INDEX_VERSION, entries });
  },

  decode(text: string): CacheRecord[] {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      throw new CacheIndexFormatError('Index is not JSON', { cause: error });
    }
    if (typeof parsed !== 'object' || parsed === null)
      throw new CacheIndexFormatError('Index is not an object');
    const { version, entries } = parsed as Record<string, unknown>;
    if (version !== INDEX_VERSION)
      throw new CacheIndexFormatError(`Unknown index version ${String(version)}`);
    if (!Array.isArray(entries)) throw new CacheIndexFormatError('Index has no entry list');
    const records: CacheRecord[] = [];
    for (const entry of entries) {
      if (!isRecord(entry)) throw new CacheIndexFormatError(`Bad index entry ${JSON.stringify(entry)}`);
      const { key, url, relativePath, length, touched } = entry;
      records.push({ key, url, relativePath, length, touched });
    }
    return records;
  },
};
