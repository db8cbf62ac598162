/*
 * Checks which file system the shared accessor picks by default, and that an installed one takes
 * its place.
 */
import { FileSystem } from './file_system';
import { MemoryFileSystem } from './memory_file_system';

describe('FileSystem.instance', () => {
  // The instance is module state; null makes the next access choose the default again.
  afterEach(() => FileSystem.install(null));

  it('is one in-memory file system where the browser has no OPFS, and can be replaced', () => {
    expect(FileSystem.instance).toBeInstanceOf(MemoryFileSystem);
    expect(FileSystem.instance).toBe(FileSystem.instance);
    const installed = new MemoryFileSystem();
    FileSystem.install(installed);
    expect(FileSystem.instance).toBe(installed);
  });
});
