/*
 * Runs the storage manager against an in-memory file system and checks where files land, which key
 * finds them again and how failures surface. One file system and one manager serve the whole run.
 * The file system has to be installed before the singleton is first taken, because the manager's
 * constructor asks it for the documents directory. Failures are staged by making one write or
 * removal reject once.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { FileSystem } from '../../platform/fs/file_system';
import { MemoryFileSystem } from '../../platform/fs/memory_file_system';
import { LogUtils } from '../../utils/log/log_utils';
import { StorageManager } from './storage_manager';

// Header bytes are all the type detection reads.
const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 1, 0, 0, 0, 1,
  8, 6, 0, 0, 0, 0x1f, 0x15, 0xc4, 0x89,
]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
/**
 * Matches no known signature, so the caller's fallback decides the extension: "jpg" for an avatar,
 * the one in the name for a capture, none for a share image titled without one.
 */
const UNKNOWN = new Uint8Array([1, 2, 3, 4]);

const fs = new MemoryFileSystem();
let storage: StorageManager;

beforeAll(() => {
  FileSystem.install(fs);
  storage = StorageManager.instance;
});
afterAll(() => FileSystem.install(null));

beforeEach(async () => {
  // The manager outlives each test, so its records would too. The avatar test, for one, expects
  // exactly one key in the images store.
  await Promise.all(storage.caches.map(({ cache }) => cache.emptyCache()));
});

describe('StorageManager', () => {
  it('is one instance with the four caches under their keys', () => {
    expect(StorageManager.instance).toBe(storage);
    expect(storage.caches.map(({ displayName, cache }) => [displayName, cache.key])).toEqual([
      ['files store', 'file'],
      ['images store', 'image'],
      ['file cache', 'cache'],
      ['image cache', 'imageCache'],
    ]);
  });

  it('creates the log directory on a fresh installation', async () => {
    expect(await storage.getLogDirPath()).toBe('/application_support/logs');
    // The path is a constant and would come back even if nothing were created, so the directory
    // itself is checked.
    expect(await fs.stat('/application_support/logs')).toEqual({ type: 'directory' });
  });

  it('keeps the permanent stores in documents/file_manager and re-creates the folder when deleted', async () => {
    const first = await storage.saveOutfitAvatar('a', PNG);
    expect(first).toMatch(/^\/documents\/file_manager\/.+\.png$/);
    // Deleted behind the store's back: the next save has to notice the missing folder and create
    // it again before writing.
    await fs.deleteDirectory('/documents/file_manager');
    const second = await storage.saveOutfitAvatar('b', JPEG);
    expect(second).toMatch(/^\/documents\/file_manager\/.+\.jpg$/);
    expect(await fs.readBytes(second!)).toEqual(JPEG);
  });

  it('empties every cache on clear', async () => {
    // The same key goes into all four caches, so each one has something to lose.
    await Promise.all(storage.caches.map(({ cache }) => cache.putFile('k', UNKNOWN)));
    storage.clear();
    // `clear` returns before the emptying is done, so the counts are polled until they reach zero.
    await vi.waitFor(async () => {
      const counts = await Promise.all(storage.caches.map(async ({ cache }) => (await cache.list()).length));
      expect(counts).toEqual([0, 0, 0, 0]);
    });
  });
});

describe('OutfitAvatarStorage', () => {
  it('saves under "outfit_" + id, replacing an earlier avatar, and finds it by id or whole key', async () => {
    const debug = vi.spyOn(LogUtils, 'd');
    const first = await storage.saveOutfitAvatar('card1', PNG);
    // Other bytes than the first time, so the extension changes from .png to .jpg and the two
    // paths cannot be equal.
    const second = await storage.saveOutfitAvatar('card1', UNKNOWN);
    expect(second).toMatch(/\.jpg$/); // unrecognised bytes are taken for JPEG
    expect(debug).toHaveBeenLastCalledWith('DailyOutfitStorage', `save outfit avatar success: ${second}`);
    // Replacing must delete the old file as well as the record that pointed to it.
    expect(await fs.exists(first!)).toBe(false);
    expect((await storage.imageStore.list()).map((record) => record.key)).toEqual(['outfit_card1']);
    expect(await storage.findOutfitAvatar('card1')).toBe(second);
    expect(await storage.findOutfitAvatarByCacheKey(storage.getOutfitAvatarCacheKey('card1'))).toBe(second);
    expect(await storage.findOutfitAvatar('never-saved')).toBeNull();
  });

  it('removes an avatar, logging success', async () => {
    const debug = vi.spyOn(LogUtils, 'd');
    await storage.saveOutfitAvatar('card2', PNG);
    await storage.removeOutfitAvatar('card2');
    expect(debug).toHaveBeenLastCalledWith('DailyOutfitStorage', 'remove outfit avatar success');
    expect(await storage.findOutfitAvatar('card2')).toBeNull();
  });

  it('logs and swallows a failing save or removal', async () => {
    const error = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    // Rejects one write only; later writes reach the in-memory file system again.
    vi.spyOn(fs, 'writeBytes').mockRejectedValueOnce(new Error('disk full'));
    expect(await storage.saveOutfitAvatar('card3', PNG)).toBeNull();
    expect(error).toHaveBeenLastCalledWith(
      'DailyOutfitStorage',
      'save outfit avatar failed: Error: disk full',
    );

    vi.spyOn(storage.imageStore, 'removeFile').mockRejectedValueOnce(new Error('locked'));
    // The removal resolves although the store rejected, so callers need no catch of their own.
    await expect(storage.removeOutfitAvatar('card3')).resolves.toBeUndefined();
    expect(error).toHaveBeenLastCalledWith(
      'DailyOutfitStorage',
      'remove outfit avatar failed: Error: locked',
    );
  });
});

describe('CaptureStorage and SkinAnalyzeResultStorage', () => {
  it('stores a capture under its name with the extension its bytes or name show', async () => {
    const name = 'preview_2025-03-01T08:15:02.045123.jpg';
    const path = await storage.saveCapture(name, JPEG);
    expect(path).toMatch(/^\/temporary\/imageCache\/.+\.jpg$/);
    // The whole name, extension included, is the cache key, whereas the file on disk has a path of
    // its own.
    expect(await storage.imageCache.getFileFromCache(name)).toMatchObject({ path, url: name });
    expect(await storage.saveCapture('preview_x.jpeg', UNKNOWN)).toMatch(/\.jpg$/);
  });

  // The key is title, dot and extension. With nothing recognised the extension is empty, so the
  // key keeps its bare dot ("Share.") and the path ends in the 36-character generated name.
  it.each([
    ['PNG', PNG, 'Share.png', /\.png$/],
    ['JPEG', JPEG, 'Share.jpg', /\.jpg$/],
    ['unrecognised', UNKNOWN, 'Share.', /\/[0-9a-f-]{36}$/],
  ])('stores a %s share image under its title and extension', async (_, bytes, key, pathForm) => {
    const path = await storage.saveShareImage('Share', bytes);
    expect(path).toMatch(pathForm);
    expect((await storage.imageCache.getFileFromCache(key))?.path).toBe(path);
  });

  // Unlike an avatar save, which turns a failure into null, `saveShareImage` has no catch, so the
  // caller has to handle the rejection.
  it('passes a failing write on to the caller', async () => {
    vi.spyOn(fs, 'writeBytes').mockRejectedValueOnce(new Error('disk full'));
    await expect(storage.saveShareImage('Share', PNG)).rejects.toThrow('disk full');
  });
});
