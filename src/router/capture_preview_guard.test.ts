/*
 * Runs the guard against an in-memory file system that holds one photo saved through
 * `StorageManager` and one file outside its image cache. The accepted path is the one the save
 * returned, and most refused paths are derived from it. The setup therefore has to finish before a
 * path is built.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { FileSystem } from '../platform/fs/file_system';
import { MemoryFileSystem } from '../platform/fs/memory_file_system';
import { StorageManager } from '../service/storage/storage_manager';
import { LogUtils } from '../utils/log/log_utils';
import { CapturePreviewRoute } from './app_routes';
import { CapturePreviewGuard } from './capture_preview_guard';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const fs = new MemoryFileSystem();
let stored: string;

beforeAll(async () => {
  FileSystem.install(fs);
  stored = await StorageManager.instance.saveCapture('preview_2025-01-01T10:00:00.jpg', JPEG);
  // The same bytes as the stored photo, so a refusal can only come from where the file lies.
  await fs.writeBytes('/documents/private.jpg', JPEG);
});
afterAll(() => FileSystem.install(null));

const check = (filepath: string) => CapturePreviewGuard.photoPath(new CapturePreviewRoute(filepath, false));

describe('CapturePreviewGuard', () => {
  it('lets a photo of the image cache through', async () => {
    expect(stored.endsWith('.jpg')).toBe(true);
    await expect(check(stored)).resolves.toBe(stored);
  });

  // The paths are functions because this table is built before `beforeAll` has set `stored`. The
  // last row is absolute, has no odd segments and ends in a name the cache lists, so only the
  // guard's final comparison of the whole path stops it.
  it.each([
    ['a file elsewhere', () => '/documents/private.jpg'],
    [
      'a climb out of the cache to the same name',
      () => stored.replace('/imageCache/', '/imageCache/../imageCache/'),
    ],
    ['a doubled separator', () => stored.replace('/imageCache/', '/imageCache//')],
    ['a relative path', () => 'a.jpg'],
    ['an empty path', () => ''],
    [
      'a name of the cache in another folder',
      () => `/documents/${stored.slice(stored.lastIndexOf('/') + 1)}`,
    ],
  ])('treats %s as a missing photo', async (_, path) => {
    const warn = vi.spyOn(LogUtils, 'w').mockImplementation(() => {});
    await expect(check(path())).resolves.toBeNull();
    // The guard also returns null when its check throws, but logs that as an error; the warning
    // shows that the path was refused.
    expect(warn).toHaveBeenCalledWith('CapturePreviewGuard', expect.stringContaining('refused a photo'));
  });

  it('treats a cached photo whose file is gone as missing', async () => {
    vi.spyOn(LogUtils, 'w').mockImplementation(() => {});
    const gone = await StorageManager.instance.saveCapture('preview_gone.jpg', JPEG);
    // Deletes the file directly in the file system, without telling the cache.
    await fs.deleteFile(gone);
    await expect(check(gone)).resolves.toBeNull();
  });
});
