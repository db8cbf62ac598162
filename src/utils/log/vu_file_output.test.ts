/*
 * Exercises the file output together with the real keeper over an in-memory file system, so the
 * assertions are about what ends up in the files, not about calls between the classes. A fake
 * clock drives the flush and size-check timers and also fixes the names and ages of the files. The
 * groups cover when buffered lines are written, when a file is rotated and which old ones go, and
 * how failures are kept away from the caller. Tests in the last two groups prepare the directory
 * before calling start, because start itself opens and checks files.
 */
import type { FileSystem } from '../../platform/fs/file_system';
import { MemoryFileSystem } from '../../platform/fs/memory_file_system';
import type { LogEvent } from './log_event';
import { openWithWritables } from './log_file_access';
import { LOG_FILE_SIZE_LIMIT, LogFileKeeper } from './log_file_keeper';
import type { LogLevel } from './log_level';
import { VuFileOutput } from './vu_file_output';

const DIR = '/application_support/logs';
/**
 * The name follows from the fake clock, which each test starts at 08:00:00 on 1 March 2025; change
 * one and the other must follow.
 */
const CURRENT = 'log-runtime-2025-03-01_08-00-00.log';
const CURRENT_PATH = `${DIR}/${CURRENT}`;

/**
 * The output looks only at the level; the text that reaches the file is the separate line
 * argument, so the message here never shows up in an assertion.
 */
const event = (level: LogLevel): LogEvent => ({ level, message: 'Tag: m', error: null, time: new Date() });

/** Logs `count` lines of `level` through the output, numbered from 1. */
function write(output: VuFileOutput, level: LogLevel, count = 1, prefix: string = level): void {
  for (let n = 1; n <= count; n++) output.output(event(level), `${prefix} ${n}`);
}

async function lines(fs: FileSystem, path = CURRENT_PATH): Promise<string[]> {
  // Each line ends in a newline, so splitting leaves an empty last piece; dropping it turns "a\n"
  // into one line and an empty file into an empty list.
  return (await fs.readText(path)).split('\n').filter(Boolean);
}

describe('VuFileOutput', () => {
  let fs: MemoryFileSystem;
  let output: VuFileOutput;
  beforeEach(() => {
    // The clock has to be faked before the keeper is built and started, or the file would be named
    // after the real time and the timers would run on real seconds.
    vi.useFakeTimers({ now: new Date(2025, 2, 1, 8, 0, 0, 0) });
    fs = new MemoryFileSystem();
    output = new VuFileOutput(new LogFileKeeper(fs, DIR, openWithWritables(fs)));
  });
  afterEach(() => vi.useRealTimers());

  describe('buffering', () => {
    beforeEach(async () => {
      output.start();
      // Waits for the opening work begun by start. It moves no fake time, so the timers still have
      // their full interval ahead of them.
      await output.flush();
    });

    it('creates a missing log directory and the current file at start', async () => {
      expect(await fs.list(DIR)).toEqual([{ name: CURRENT, path: CURRENT_PATH, type: 'file' }]);
    });

    it('holds 100 lines and writes all of them with the 101st', async () => {
      write(output, 'info', 100);
      // Advancing by 0 ms lets pending promises finish without firing the interval flush, so an
      // empty file here proves that the lines are still buffered.
      await vi.advanceTimersByTimeAsync(0);
      expect(await lines(fs)).toEqual([]);
      // A full buffer does not flush by itself; the next line does, and it joins the same batch,
      // which is why the file holds 101 lines and not 100.
      write(output, 'info', 1, 'last');
      await vi.advanceTimersByTimeAsync(0);
      expect(await lines(fs)).toHaveLength(101);
      expect((await lines(fs)).at(-1)).toBe('last 1');
    });

    it.each<LogLevel>(['warning', 'error', 'fatal'])(
      'writes a %s line at once with what came before',
      async (level) => {
        write(output, 'info', 2);
        write(output, level);
        await vi.advanceTimersByTimeAsync(0);
        expect(await lines(fs)).toEqual(['info 1', 'info 2', `${level} 1`]);
      },
    );

    it('writes ordinary lines within 3 s and never debug lines', async () => {
      write(output, 'debug', 3);
      write(output, 'info');
      write(output, 'trace');
      // One millisecond short of the 3,000 ms interval nothing may be written yet; the next step
      // lands exactly on it. Trace lines do arrive, because the filter drops the debug level alone
      // and is not a threshold.
      await vi.advanceTimersByTimeAsync(2_999);
      expect(await lines(fs)).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await lines(fs)).toEqual(['info 1', 'trace 1']);
    });

    it('writes again after the directory vanished while running', async () => {
      await fs.deleteDirectory(DIR);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The line that meets the missing directory must itself survive, not just the lines after
      // it.
      write(output, 'error');
      await output.flush();
      expect(await lines(fs)).toEqual(['error 1']);
    });
  });

  describe('rotation', () => {
    // Rotated names have a blank between date and time where the current name has an underscore. A
    // blank sorts first, so a rotated file is listed ahead of the current one of the same day.
    const rotatedPath = (time: string) => `${DIR}/log-runtime-2025-03-01 ${time}.log`;

    it('moves a file past 5,242,880 bytes away within 60 s and begins a new one', async () => {
      await fs.createDirectory(DIR);
      // Starts 8 bytes below the limit, so the check at start leaves the file alone and only the
      // later line pushes it over.
      await fs.writeBytes(CURRENT_PATH, new Uint8Array(LOG_FILE_SIZE_LIMIT - 8).fill(46));
      output.start();
      await output.flush();
      expect(await fs.list(DIR)).toHaveLength(1);

      write(output, 'warning'); // 10 bytes: now 2 past the limit
      // The warning is written at once, so the file is already too large when the check runs at 60
      // s; the rotated file takes its name from that moment, 08:01:00.000.
      await vi.advanceTimersByTimeAsync(60_000);
      expect((await fs.list(DIR)).map((entry) => entry.name)).toEqual([
        'log-runtime-2025-03-01 08:01:00.000.log',
        CURRENT,
      ]);
      expect(await fs.stat(rotatedPath('08:01:00.000'))).toMatchObject({ size: LOG_FILE_SIZE_LIMIT + 2 });
      expect(await fs.readText(CURRENT_PATH)).toBe('');

      write(output, 'error');
      await output.flush();
      expect(await lines(fs)).toEqual(['error 1']);
    });

    it('rotates at start and keeps only the 3 newest rotated files, never other files', async () => {
      await fs.createDirectory(DIR);
      for (const name of [
        'log-runtime-a.log',
        'log-runtime-b.log',
        'logs.zip',
        'log-runtime-c.log',
        'log-runtime-d.log',
      ]) {
        await fs.writeText(`${DIR}/${name}`, name);
        // Gives each file its own age. The five steps also bring the clock to 08:00:05, the time
        // in the rotated name. With the new one there are five rotated files, so a and b go. By
        // name the new file would sort first and be deleted, so the order has to come from age.
        vi.advanceTimersByTime(1_000);
      }
      await fs.writeBytes(CURRENT_PATH, new Uint8Array(LOG_FILE_SIZE_LIMIT + 1));
      output.start();
      await output.flush();
      expect((await fs.list(DIR)).map((entry) => entry.name)).toEqual([
        'log-runtime-2025-03-01 08:00:05.000.log',
        CURRENT,
        'log-runtime-c.log',
        'log-runtime-d.log',
        'logs.zip',
      ]);
    });

    it('leaves a file of exactly 5,242,880 bytes in place', async () => {
      await fs.createDirectory(DIR);
      await fs.writeBytes(CURRENT_PATH, new Uint8Array(LOG_FILE_SIZE_LIMIT));
      output.start();
      // Covers the check at start and two timed ones; a file is rotated only when it is strictly
      // larger than the limit.
      await vi.advanceTimersByTimeAsync(120_000);
      expect(await fs.list(DIR)).toHaveLength(1);
    });
  });

  describe('failures', () => {
    it('begins a file of its own when another tab holds the newest one', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const held = `${DIR}/log-runtime-2025-02-28_09-00-00.log`;
      await fs.createDirectory(DIR);
      await fs.writeText(held, 'other tab\n');
      const open = openWithWritables(fs);
      // Only the held path is refused; every other path opens normally, so the keeper can fall
      // back to a new file named after the current time.
      const keeper = new LogFileKeeper(fs, DIR, (path) =>
        path === held ? Promise.reject(new Error('NoModificationAllowedError')) : open(path),
      );
      const own = new VuFileOutput(keeper);
      own.start();
      write(own, 'error');
      await own.flush();
      expect(await fs.readText(held)).toBe('other tab\n');
      expect(await lines(fs)).toEqual(['error 1']);
    });

    it('swallows and prints failures to write, move and delete', async () => {
      const printError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await fs.createDirectory(DIR);
      // Four old files and the one rotated at start make five, two more than are kept, so
      // deletions are attempted and their failure can be seen.
      for (const n of [1, 2, 3, 4]) await fs.writeText(`${DIR}/log-runtime-old-${n}.log`, '');
      vi.advanceTimersByTime(1_000);
      await fs.writeBytes(CURRENT_PATH, new Uint8Array(LOG_FILE_SIZE_LIMIT + 1));
      vi.spyOn(fs, 'appendBytes').mockRejectedValue(new Error('disk full'));
      vi.spyOn(fs, 'deleteFile').mockRejectedValue(new Error('locked'));

      output.start();
      write(output, 'error');
      // Flush must resolve even though the write failed; the console is the only place where the
      // failure shows.
      await expect(output.flush()).resolves.toBeUndefined();
      expect(printError).toHaveBeenCalledWith('Failed to delete file: Error: locked');
      expect(printError).toHaveBeenCalledWith('Failed to write log file: Error: disk full');

      // Moving is broken only now because the first rotation had to succeed. That rotation took
      // the large file away, so another is written for the next check to find.
      vi.spyOn(fs, 'move').mockRejectedValue(new Error('busy'));
      await fs.writeBytes(CURRENT_PATH, new Uint8Array(LOG_FILE_SIZE_LIMIT + 1));
      await vi.advanceTimersByTimeAsync(60_000);
      expect(printError).toHaveBeenCalledWith('Log file check failed: Error: busy');
      expect(await fs.exists(CURRENT_PATH)).toBe(true);
    });
  });
});
