/*
 * Exercises the file cache against an in-memory file system and a hand-moved clock, so paths,
 * index content and ages can be checked exactly. Each test starts with an empty file system and
 * builds its own caches. A second cache with the same key stands for a restart, as it has only the
 * stored index to go by. The last suite reloads the modules to make the first fetch of the store
 * fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FileSystem } from '../fs/file_system';
import { MemoryFileSystem } from '../fs/memory_file_system';
import { FileCache } from './file_cache';
import type { CachedFile } from './cache_record';

const DAY = 24 * 60 * 60 * 1000;
const bytes = (...values: number[]) => new Uint8Array(values);

let fs: MemoryFileSystem;

beforeEach(() => {
  fs = new MemoryFileSystem();
  FileSystem.install(fs);
  // Only `Date` is faked: time stands still until a test moves it, while real timers keep running
  // so that awaited work can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-03-01T08:00:00Z'));
});

afterEach(() => {
  vi.useRealTimers();
  FileSystem.install(null);
});

const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
/**
 * Sorted, so expectations don't depend on the order in which the index holds its entries.
 */
const keys = async (cache: FileCache) => (await cache.list()).map((record) => record.key).sort();

describe('FileCache', () => {
  it('puts, finds, replaces and removes files in its own temporary folder', async () => {
    const cache = new FileCache({ key: 'imageCache', maxNrOfCacheObjects: 10, stalePeriodMs: 7 * DAY });
    const put = await cache.putFile('a-url', bytes(1, 2, 3), { key: 'a', fileExtension: 'jpg' });
    expect(put.path).toMatch(/^\/temporary\/imageCache\/[0-9a-f-]{36}\.jpg$/);
    expect(await fs.readBytes(put.path)).toEqual(bytes(1, 2, 3));

    const found = await cache.getFileFromCache('a');
    // The clock has not moved since the put, so the last use is still now and the entry lasts
    // seven days from here.
    expect(found).toEqual({ key: 'a', path: put.path, url: 'a-url', validTill: Date.now() + 7 * DAY });

    const replaced = await cache.putFile('a-url', bytes(9), { key: 'a', fileExtension: 'png' });
    // Each put gets a new random file name, so replacing an entry must also delete the old file or
    // it would stay behind without an index entry.
    expect(await fs.exists(put.path)).toBe(false);
    expect(await fs.readBytes(replaced.path)).toEqual(bytes(9));
    expect(await cache.list()).toEqual([
      expect.objectContaining({ key: 'a', url: 'a-url', length: 1, touched: Date.now() }),
    ]);

    await cache.removeFile('a');
    expect(await cache.getFileFromCache('a')).toBeNull();
    expect(await fs.exists(replaced.path)).toBe(false);
    await expect(cache.removeFile('never-there')).resolves.toBeUndefined();
  });

  it('uses the address as key when none is given, and names a file without extension plainly', async () => {
    const cache = new FileCache({ key: 'cache' });
    const put = await cache.putFile('/temporary/selfie.jpg', bytes(1));
    expect(put.key).toBe('/temporary/selfie.jpg');
    // The name ends right after the id: the extension comes from the option alone and is not taken
    // from the ".jpg" of the address.
    expect(put.path).toMatch(/\/[0-9a-f-]{36}$/);
    expect(put.validTill).toBeNull();
  });

  it('keeps its entries across instances through the index', async () => {
    await new FileCache({ key: 'image' }).putFile('u', bytes(5), { key: 'k', fileExtension: 'png' });
    const reopened = await new FileCache({ key: 'image' }).getFileFromCache('k');
    expect(reopened && (await fs.readBytes(reopened.path))).toEqual(bytes(5));
  });

  it('removes entries not used for longer than the stale period; a use restarts the period', async () => {
    const cache = new FileCache({ key: 'c', maxNrOfCacheObjects: 100, stalePeriodMs: 7 * DAY });
    const old = await cache.putFile('old', bytes(1));
    await cache.putFile('used', bytes(2));
    later(5 * DAY);
    await cache.getFileFromCache('used');
    // Now day 8: "old" was last used on day 0, 8 days ago, and is past the 7-day limit; "used" was
    // touched on day 5, only 3 days ago.
    later(3 * DAY);
    expect(await cache.getFileFromCache('old')).toBeNull();
    expect(await fs.exists(old.path)).toBe(false);
    expect(await cache.getFileFromCache('used')).not.toBeNull();

    // Exactly at the limit an entry is still kept; past it, it goes, also from a fresh start.
    later(7 * DAY);
    // Listing must not count as a use. If it did, the period would restart here and the entry
    // would survive the extra millisecond below.
    expect(await keys(cache)).toEqual(['used']);
    later(1);
    expect(await keys(new FileCache({ key: 'c', stalePeriodMs: 7 * DAY }))).toEqual([]);
  });

  it('evicts the least recently used first when the object limit is passed', async () => {
    const cache = new FileCache({ key: 'c', maxNrOfCacheObjects: 2 });
    const first = await cache.putFile('first', bytes(1));
    later(1);
    await cache.putFile('second', bytes(2));
    later(1);
    // Finding "first" moves its last use to 2 ms, behind which "second" stays at 1 ms, so the
    // third put evicts "second" although "first" is older.
    await cache.getFileFromCache('first');
    later(1);
    await cache.putFile('third', bytes(3));
    expect(await keys(cache)).toEqual(['first', 'third']);
    expect(await fs.exists(first.path)).toBe(true);
    expect((await fs.list('/temporary/c')).map((entry) => entry.name)).toHaveLength(3); // two files + index
  });

  it('takes overlapping puts in turn without losing any', async () => {
    const cache = new FileCache({ key: 'c', maxNrOfCacheObjects: 1000 });
    // Overlapping puts share one index, so a put that wrote back an outdated copy would lose
    // another's entry. The new cache below counts what really reached the stored index.
    await Promise.all(Array.from({ length: 20 }, (_, i) => cache.putFile(`k${i}`, bytes(i))));
    expect(await new FileCache({ key: 'c' }).list()).toHaveLength(20);
  });

  it('runs the operations called before its store is fetched in the order they were called', async () => {
    const cache = new FileCache({ key: 'c' });
    // Nothing is awaited between the calls, so all four are issued before the first can finish.
    // The list must see the state after the removal and before the second put.
    const calls = [
      cache.putFile('k', bytes(1)),
      cache.removeFile('k'),
      cache.list(),
      cache.putFile('k', bytes(2)),
    ];
    const [, , listed, kept] = await Promise.all(calls);
    expect(listed).toEqual([]);
    expect(await cache.getFileFromCache('k')).toMatchObject({ path: (kept as CachedFile).path });
  });

  it('drops an entry whose file was deleted behind its back', async () => {
    const cache = new FileCache({ key: 'c' });
    const put = await cache.putFile('k', bytes(1));
    // Deletes the file directly in the file system, so the index still names it when the cache
    // looks it up.
    await fs.deleteFile(put.path);
    expect(await cache.getFileFromCache('k')).toBeNull();
    expect(await cache.list()).toEqual([]);
  });

  it('empties only itself', async () => {
    const one = new FileCache({ key: 'one' });
    const two = new FileCache({ key: 'two' });
    const kept = await two.putFile('k', bytes(2));
    await one.putFile('k', bytes(1));
    await one.emptyCache();
    expect(await one.list()).toEqual([]);
    // The index file stays, now without entries; only the stored files are gone.
    expect((await fs.list('/temporary/one')).map((entry) => entry.name)).toEqual(['one.index.json']);
    expect(await two.getFileFromCache('k')).toMatchObject({ path: kept.path });
  });

  // The last three texts are well-formed and have the right version; they are refused only for
  // their `relativePath`, which must be a plain name inside the folder.
  it.each([
    ['not JSON', '{"version":1,'],
    ['a wrong version', '{"version":9,"entries":[]}'],
    [
      'an entry of the wrong shape',
      '{"version":1,"entries":[{"key":"k","url":"u","relativePath":"x","touched":"now"}]}',
    ],
    [
      'a path leaving the folder',
      '{"version":1,"entries":[{"key":"k","url":"u","relativePath":"../x","length":1,"touched":1}]}',
    ],
    [
      'the folder itself as a file',
      '{"version":1,"entries":[{"key":"k","url":"u","relativePath":".","length":1,"touched":1}]}',
    ],
    [
      'the parent folder as a file',
      '{"version":1,"entries":[{"key":"k","url":"u","relativePath":"..","length":1,"touched":1}]}',
    ],
  ])('starts empty on an index with %s, keeping the other caches', async (_, indexText) => {
    const healthy = new FileCache({ key: 'healthy' });
    await healthy.putFile('k', bytes(1));
    await new FileCache({ key: 'broken' }).putFile('k', bytes(1));
    // Overwrites a valid index, so the new cache below has to read the damaged text from the file
    // system.
    await fs.writeText('/temporary/broken/broken.index.json', indexText);

    const broken = new FileCache({ key: 'broken' });
    expect(await broken.getFileFromCache('k')).toBeNull();
    expect(await broken.list()).toEqual([]);
    await broken.putFile('fresh', bytes(2));
    expect(await keys(new FileCache({ key: 'broken' }))).toEqual(['fresh']);
    expect(await keys(new FileCache({ key: 'healthy' }))).toEqual(['k']);
  });
});

// Last in the file: it starts a fresh module graph.
describe('FileCache store fetch', () => {
  it('fails an operation whose store could not be fetched, and fetches it again for the next', async () => {
    let fetches = 0;
    vi.doMock('./file_cache_store', async (importOriginal) => {
      // Only the first import fails; later ones receive the real module.
      if (++fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return importOriginal();
    });
    try {
      vi.resetModules();
      // After the reset this import yields a new `FileSystem` class that shares no state with the
      // one set up in `beforeEach`, so the memory file system has to be installed again.
      (await import('../fs/file_system')).FileSystem.install(fs);
      const { FileCache: Fresh } = await import('./file_cache');
      const cache = new Fresh({ key: 'c' });
      await expect(cache.putFile('k', bytes(1))).rejects.toThrow();
      // The same cache object is used again: a failed fetch must not be remembered, nor block the
      // operations queued after it.
      await cache.putFile('k', bytes(2));
      expect((await cache.list()).map((record) => record.key)).toEqual(['k']);
    } finally {
      vi.doUnmock('./file_cache_store');
    }
  });
});
