/*
 * Exercises the in-memory file system through its public operations: round trips of text and
 * bytes, listing, moving, deleting, and the error code for each kind of misuse. Every test starts
 * with an empty instance and a clock frozen at 08:00:00 UTC, so modification times can be compared
 * exactly. Time passes only where a test advances it.
 */
import { FsError } from './fs_error';
import { MemoryFileSystem } from './memory_file_system';

const bytes = (...values: number[]) => new Uint8Array(values);

/**
 * Turns an expected rejection into a value to inspect. An action that succeeds yields undefined
 * and so fails here, as does one that rejects with some other kind of error.
 */
async function failure(action: Promise<unknown>): Promise<FsError> {
  const error = await action.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  if (!(error instanceof FsError)) throw new Error(`expected an FsError, got ${String(error)}`);
  return error;
}

describe('MemoryFileSystem', () => {
  let fs: MemoryFileSystem;
  beforeEach(() => {
    // The fake clock also replaces `Date`, which is where the expected modification times come
    // from.
    vi.useFakeTimers({ now: new Date('2025-03-01T08:00:00Z') });
    fs = new MemoryFileSystem();
  });
  // Restores the real clock so that later tests are not left with frozen timers.
  afterEach(() => vi.useRealTimers());

  it('gives the three roots as existing directories', async () => {
    const roots = [
      fs.getApplicationDocumentsDirectory(),
      fs.getApplicationSupportDirectory(),
      fs.getTemporaryDirectory(),
    ];
    expect(roots).toEqual(['/documents', '/application_support', '/temporary']);
    for (const root of roots) expect(await fs.stat(root)).toEqual({ type: 'directory' });
  });

  it('writes, appends and reads bytes and text, keeping size and time', async () => {
    await fs.createDirectory('/documents/a/b');
    await fs.writeText('/documents/a/b/note.txt', 'héllo');
    vi.advanceTimersByTime(1000);
    await fs.appendText('/documents/a/b/note.txt', ' world');
    // The file does not exist yet: appending creates it, needing only its directory.
    await fs.appendBytes('/documents/a/b/new.bin', bytes(1, 2));

    expect(await fs.readText('/documents/a/b/note.txt')).toBe('héllo world');
    expect(await fs.readBytes('/documents/a/b/new.bin')).toEqual(bytes(1, 2));
    // Size counts UTF-8 bytes, not characters: "héllo" takes 6 because "é" needs two, and " world"
    // adds 6, giving 12. The time is that of the append, one second after the first write.
    expect(await fs.stat('/documents/a/b/note.txt')).toEqual({
      type: 'file',
      size: 12,
      lastModified: Date.parse('2025-03-01T08:00:01Z'),
    });
    // One byte over twelve shows that writing replaces the content, with no tail of the old text
    // left behind.
    await fs.writeBytes('/documents/a/b/note.txt', bytes(7));
    expect(await fs.readBytes('/documents/a/b/note.txt')).toEqual(bytes(7));
  });

  it('keeps stored bytes apart from the caller’s arrays', async () => {
    const data = bytes(1, 2, 3);
    await fs.writeBytes('/temporary/x', data);
    // Changes the array after it was written, then an array that was read; neither may reach the
    // stored bytes, so a copy is needed in both directions.
    data[0] = 9;
    (await fs.readBytes('/temporary/x'))[1] = 9;
    expect(await fs.readBytes('/temporary/x')).toEqual(bytes(1, 2, 3));
  });

  it('lists direct entries by name, files apart from directories', async () => {
    await fs.createDirectory('/application_support/logs/old');
    // Written in reverse order, so the sorted result cannot come from insertion order; "c.log"
    // lies one level deeper and must not appear.
    await fs.writeText('/application_support/logs/b.log', '');
    await fs.writeText('/application_support/logs/a.log', '');
    await fs.writeText('/application_support/logs/old/c.log', '');
    expect(await fs.list('/application_support/logs')).toEqual([
      { name: 'a.log', path: '/application_support/logs/a.log', type: 'file' },
      { name: 'b.log', path: '/application_support/logs/b.log', type: 'file' },
      { name: 'old', path: '/application_support/logs/old', type: 'directory' },
    ]);
  });

  it('moves a file, replacing the target and keeping its time', async () => {
    await fs.writeText('/documents/a.txt', 'a');
    // Puts five seconds between the two files so their times differ. After the move "b.txt" must
    // show 08:00:00, the time of the moved file, not the 08:00:05 of the one it replaced.
    vi.advanceTimersByTime(5000);
    await fs.writeText('/documents/b.txt', 'b');
    await fs.move('/documents/a.txt', '/documents/b.txt');
    expect(await fs.exists('/documents/a.txt')).toBe(false);
    expect(await fs.readText('/documents/b.txt')).toBe('a');
    expect(await fs.stat('/documents/b.txt')).toMatchObject({
      lastModified: Date.parse('2025-03-01T08:00:00Z'),
    });
  });

  it('deletes files and whole directories', async () => {
    await fs.createDirectory('/temporary/cache/deep');
    await fs.writeText('/temporary/cache/deep/x', 'x');
    await fs.writeText('/temporary/cache/y', 'y');
    await fs.deleteFile('/temporary/cache/y');
    expect(await fs.exists('/temporary/cache/y')).toBe(false);
    // Still holds "deep/x" at this point, so the deletion has to be recursive; the root above it
    // remains and lists as empty.
    await fs.deleteDirectory('/temporary/cache');
    expect(await fs.exists('/temporary/cache')).toBe(false);
    expect(await fs.list('/temporary')).toEqual([]);
  });

  // Each row gives a title, an action and the expected code. The roots differ by operation:
  // writing to one is "not-a-file", as for any directory, while deleting one is "invalid-path".
  it.each<[string, (fs: MemoryFileSystem) => Promise<unknown>, string]>([
    ['read a missing file', (fs) => fs.readBytes('/documents/none'), 'not-found'],
    ['stat a missing file', (fs) => fs.stat('/documents/none'), 'not-found'],
    ['write without its directory', (fs) => fs.writeText('/documents/none/x', ''), 'not-found'],
    ['append without its directory', (fs) => fs.appendText('/documents/none/x', ''), 'not-found'],
    ['list a file', (fs) => fs.list('/documents/file'), 'not-a-directory'],
    [
      'create a directory through a file',
      (fs) => fs.createDirectory('/documents/file/sub'),
      'not-a-directory',
    ],
    ['read a directory', (fs) => fs.readText('/documents/dir'), 'not-a-file'],
    ['write over a directory', (fs) => fs.writeText('/documents/dir', ''), 'not-a-file'],
    ['write to a root', (fs) => fs.writeText('/documents', ''), 'not-a-file'],
    ['move a directory', (fs) => fs.move('/documents/dir', '/documents/moved'), 'not-a-file'],
    ['move onto a directory', (fs) => fs.move('/documents/file', '/documents/dir'), 'not-a-file'],
    ['delete a directory as a file', (fs) => fs.deleteFile('/documents/dir'), 'not-a-file'],
    ['delete a file as a directory', (fs) => fs.deleteDirectory('/documents/file'), 'not-a-directory'],
    ['delete a root', (fs) => fs.deleteDirectory('/documents'), 'invalid-path'],
    ['read outside the roots', (fs) => fs.readText('/documents/../../etc/passwd'), 'invalid-path'],
    ['write outside the roots', (fs) => fs.writeText('/elsewhere/x', ''), 'invalid-path'],
    ['move out of its root', (fs) => fs.move('/documents/file', '/documents/../x'), 'invalid-path'],
    ['check a path with NUL', (fs) => fs.exists('/documents/file\0'), 'invalid-path'],
  ])('fails clearly to %s', async (_, action, code) => {
    // Every row gets the same fixture, a file and a directory side by side, so an action can pick
    // the wrong kind on purpose.
    await fs.writeText('/documents/file', 'f');
    await fs.createDirectory('/documents/dir');
    expect(await failure(action(fs))).toMatchObject({ code });
    // A refused operation must also leave no trace: the file keeps its content after each row,
    // including the rows that try to move or delete it.
    expect(await fs.readText('/documents/file')).toBe('f');
  });
});
