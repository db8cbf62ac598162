/*
 * Checks zipping by reading the written archive back with fflate, all on an in-memory file system.
 * Each test starts with a new file system that holds only the logs directory, and the file system
 * is uninstalled afterwards, so no files carry over between tests.
 */
import { unzipSync } from 'fflate';

import { FileSystem } from '../../platform/fs/file_system';
import { MemoryFileSystem } from '../../platform/fs/memory_file_system';
import { ArchiveUtils } from './archive_utils';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('ArchiveUtils.zipFile', () => {
  beforeEach(async () => {
    FileSystem.install(new MemoryFileSystem());
    await FileSystem.instance.createDirectory('/documents/logs');
  });
  afterEach(() => FileSystem.install(null));

  it('zips existing files under their bare names and skips missing ones', async () => {
    const fs = FileSystem.instance;
    await fs.writeText('/documents/logs/log-runtime-1.log', 'first');
    await fs.writeText('/documents/logs/日志.log', 'second');
    const zipped = await ArchiveUtils.zipFile(
      ['/documents/logs/log-runtime-1.log', '/documents/logs/missing.log', '/documents/logs/日志.log'],
      '/documents/logs/logs.zip',
    );
    expect(zipped).toBe(true);
    const entries = unzipSync(await fs.readBytes('/documents/logs/logs.zip'));
    // Bare names only, without the directory part; the non-ASCII name must survive the round trip
    // as well.
    expect(Object.keys(entries).sort()).toEqual(['log-runtime-1.log', '日志.log']);
    expect(text(entries['日志.log'])).toBe('second');
  });

  it('writes an empty archive for only missing paths, replacing an old one', async () => {
    const fs = FileSystem.instance;
    // This text is no ZIP archive, so reading it back below would fail if the old content were
    // still there.
    await fs.writeText('/documents/logs/logs.zip', 'old archive');
    expect(await ArchiveUtils.zipFile(['/documents/logs/none.log'], '/documents/logs/logs.zip')).toBe(true);
    expect(unzipSync(await fs.readBytes('/documents/logs/logs.zip'))).toEqual({});
  });

  it('passes a write failure on', async () => {
    // With no paths to read, the rejection has to come from the output side: the target directory
    // was never created.
    await expect(ArchiveUtils.zipFile([], '/documents/no_such_dir/logs.zip')).rejects.toThrow();
  });
});
