/*
 * Pins the name forms of log files and the order in which they are listed. Times are built from
 * local date parts, so the expected texts do not depend on the machine's time zone. The listing
 * runs on an in-memory file system under a faked clock, which fixes the modification times.
 */
import { MemoryFileSystem } from '../../platform/fs/memory_file_system';
import { LogFiles } from './log_files';
import { LogTime } from './log_time';

describe('LogFiles names', () => {
  it('pads every field of local times', () => {
    const time = new Date(2025, 2, 1, 8, 5, 2, 45);
    expect(LogTime.stamp(time)).toBe('2025-03-01 08:05:02.045');
    expect(LogFiles.freshName(time)).toBe('log-runtime-2025-03-01_08-05-02.log');
    expect(LogFiles.rotatedName(time)).toBe('log-runtime-2025-03-01 08:05:02.045.log');
    expect(LogTime.stamp(new Date(987, 11, 31, 23, 59, 59, 999))).toBe('0987-12-31 23:59:59.999');
  });

  it.each([
    ['log-runtime-2025-03-01_08-05-02.log', true],
    ['log-runtime-2025-03-01 08:05:02.045.log', true],
    ['logs.zip', false],
    ['log-runtime-2025-03-01.log.zip', false],
    ['runtime-2025.log', false],
  ])('%j is a log file: %s', (name, expected) => {
    expect(LogFiles.isLogFileName(name)).toBe(expected);
  });

  it('lists only plain log-form files, oldest first', async () => {
    vi.useFakeTimers({ now: 1_000 });
    const fs = new MemoryFileSystem();
    // Has a log-form name but is a directory, so the listing must drop it by type.
    await fs.createDirectory('/application_support/logs/log-runtime-dir.log');
    for (const name of ['log-runtime-b.log', 'logs.zip', 'log-runtime-a.log']) {
      // The writes land at 1010, 1020 and 1030 ms: b is older than a, which a sort by name would
      // reverse.
      vi.advanceTimersByTime(10);
      await fs.writeText(`/application_support/logs/${name}`, name);
    }
    expect(await LogFiles.list(fs, '/application_support/logs')).toEqual([
      { name: 'log-runtime-b.log', lastModified: 1_010 },
      { name: 'log-runtime-a.log', lastModified: 1_030 },
    ]);
    vi.useRealTimers();
  });
});
