/*
 * Tests path trimming as plain text work, and the directory helpers on an in-memory file system
 * that is replaced for each test.
 */
import { FileSystem } from '../../platform/fs/file_system';
import { MemoryFileSystem } from '../../platform/fs/memory_file_system';
import { FileUtils } from './file_utils';

describe('FileUtils.getFileName', () => {
  it.each([
    ['/a/b/', 'b'],
    ['b', 'b'],
    ['/documents/logs/log-runtime-1.log', 'log-runtime-1.log'],
    ['/', ''],
    ['', ''],
    ['a//', 'a'],
  ])('%j gives %j', (path, name) => {
    expect(FileUtils.getFileName(path)).toBe(name);
  });
});

describe('FileUtils on the file system', () => {
  beforeEach(() => FileSystem.install(new MemoryFileSystem()));
  afterEach(() => FileSystem.install(null));

  it('lists only the plain files directly in a directory', async () => {
    const fs = FileSystem.instance;
    // Creates the parents too, so "/documents/logs" exists for the file written next.
    await FileUtils.createDirIfNotExists('/documents/logs/old');
    await fs.writeText('/documents/logs/a.log', 'a');
    await fs.writeText('/documents/logs/old/b.log', 'b');
    // The subdirectory and the file inside it are both left out: the listing neither descends nor
    // reports directories.
    expect(await FileUtils.getFilesInDirectory('/documents/logs')).toEqual(['/documents/logs/a.log']);
    expect(await FileUtils.dirExist('/documents/logs/old')).toBe(true);
    // The path exists but is a file, so existence alone is not enough for a true answer.
    expect(await FileUtils.dirExist('/documents/logs/a.log')).toBe(false);
  });

  it('gives an empty list for a missing directory', async () => {
    // A missing directory gives an empty list instead of an error, because its existence is
    // checked before listing.
    expect(await FileUtils.getFilesInDirectory('/documents/none')).toEqual([]);
    expect(await FileUtils.dirExist('/documents/none')).toBe(false);
  });

  it('leaves an existing directory as it is', async () => {
    await FileUtils.createDirIfNotExists('/temporary/x');
    // This file is the marker: if the second call recreated the directory, its content would be
    // lost.
    await FileSystem.instance.writeText('/temporary/x/f', 'keep');
    await FileUtils.createDirIfNotExists('/temporary/x');
    expect(await FileSystem.instance.readText('/temporary/x/f')).toBe('keep');
  });
});
