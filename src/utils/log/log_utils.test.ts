/*
 * Drives the logging façade from `init` to the text in the log files, on an in-memory file system
 * and with the console replaced by an array. Each test loads the modules anew, because the façade
 * keeps its engine and its init flag in static fields. The clock is faked and stands still unless
 * a test moves it, so stamps and file names are exact. No interval fires by itself either, which
 * is why tests call `flush` before they read files.
 */
import type { MemoryFileSystem as MemoryFileSystemType } from '../../platform/fs/memory_file_system';
import type { LogEvent } from './log_event';
import type { LogUtils as LogUtilsType } from './log_utils';

const DIR = '/application_support/logs';
const START = new Date(2025, 2, 1, 8, 15, 2, 45);

/** A fresh façade (its state is per process) over a fresh in-memory file system. */
async function load(): Promise<{ LogUtils: typeof LogUtilsType; fs: MemoryFileSystemType }> {
  // Must come before the imports: `FileSystem` and `LogUtils` then load from the same new module
  // registry, so the file system installed here is the one the log code finds.
  vi.resetModules();
  const { FileSystem } = await import('../../platform/fs/file_system');
  const { MemoryFileSystem } = await import('../../platform/fs/memory_file_system');
  const fs = new MemoryFileSystem();
  FileSystem.install(fs);
  const { LogUtils } = await import('./log_utils');
  return { LogUtils, fs };
}

function captureConsole(): string[] {
  const printed: string[] = [];
  // These are the four methods `LogConsole` prints through. A second call replaces the
  // implementations, so later lines go to the new array and the earlier one stops growing.
  for (const method of ['debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((text: string) => void printed.push(text));
  }
  return printed;
}

async function fileLines(fs: MemoryFileSystemType): Promise<Record<string, string[]>> {
  const files: Record<string, string[]> = {};
  for (const entry of await fs.list(DIR)) {
    // Each line ends in a line break, so splitting "a\nb\n" leaves an empty last part;
    // `filter(Boolean)` removes it.
    if (entry.type === 'file')
      files[entry.name] = (await fs.readText(entry.path)).split('\n').filter(Boolean);
  }
  return files;
}

describe('LogUtils', () => {
  beforeEach(() => vi.useFakeTimers({ now: START }));
  afterEach(() => vi.useRealTimers());

  it('prints only "<tag>: <message>" on the console before init', async () => {
    const { LogUtils, fs } = await load();
    const printed = captureConsole();
    LogUtils.d('A', 'd');
    LogUtils.e('B', 'failed', { error: new Error('boom') });
    // Before `init` there is no engine to format the event: the attached error is left out and no
    // line is remembered.
    expect(printed).toEqual(['A: d', 'B: failed']);
    expect(await fs.exists(DIR)).toBe(false);
    expect(LogUtils.recentLines).toEqual([]);
  });

  it('begins a fresh file named by the start time and writes lines in the file format', async () => {
    const { LogUtils, fs } = await load();
    const printed = captureConsole();
    await LogUtils.init(true, DIR, []);
    LogUtils.i('AppInit', 'coreInit languageCode: en, countryCode: US');
    LogUtils.d('AppInit', 'debug detail');
    LogUtils.e('Api', 'request failed', { error: new Error('timeout') });
    await LogUtils.flush();

    expect(await fileLines(fs)).toEqual({
      'log-runtime-2025-03-01_08-15-02.log': [
        '[I] 2025-03-01 08:15:02.045 AppInit: coreInit languageCode: en, countryCode: US',
        '[E] 2025-03-01 08:15:02.045 Api: request failed  ERROR: Error: timeout',
      ],
    });
    // The file is chosen where it is written, after init has returned.
    expect(printed).toEqual([
      `log_utils init sandbox: true, logDirPath: ${DIR}, _isInit: false`,
      expect.stringMatching(/^log_utils init end logger: LogEngine\(level: trace, .*\)\}$/),
      'AppInit: coreInit languageCode: en, countryCode: US',
      'AppInit: debug detail',
      'Api: request failed  ERROR: Error: timeout',
      'log_utils init lastPath: log-runtime-2025-03-01_08-15-02.log',
    ]);
    // The debug line counts here although the file lacks it: the engine remembers a line before
    // handing it to the output.
    expect(LogUtils.recentLines).toHaveLength(3);
  });

  it('in release builds keeps debug lines from everywhere and prints nothing', async () => {
    const { LogUtils, fs } = await load();
    await LogUtils.init(false, DIR, []);
    await LogUtils.flush();
    // Capturing begins after the first flush, so the lines printed by `init` and by opening the
    // file stay out of the array.
    const printed = captureConsole();
    LogUtils.d('Tag', 'hidden');
    LogUtils.i('Tag', 'shown');
    LogUtils.w('Tag', 'warned');
    await LogUtils.flush();
    expect(Object.values(await fileLines(fs))).toEqual([
      ['[I] 2025-03-01 08:15:02.045 Tag: shown', '[W] 2025-03-01 08:15:02.045 Tag: warned'],
    ]);
    expect(printed).toEqual([]);
    expect(LogUtils.recentLines.join('\n')).not.toContain('hidden');
  });

  it('continues the newest log-form file and never an exported archive', async () => {
    const { LogUtils, fs } = await load();
    await fs.createDirectory(DIR);
    // A directory with a log-form name must not be taken for the file to continue.
    await fs.createDirectory(`${DIR}/log-runtime-folder.log`);
    await fs.writeText(`${DIR}/log-runtime-2025-02-27_10-00-00.log`, 'newest\n');
    // Moves the clock back to 20 February (months count from 0), so the file named 02-28 gets an
    // older modification time than the one named 02-27. The file to continue is chosen by that
    // time, not by the date in its name.
    vi.setSystemTime(new Date(2025, 1, 20));
    await fs.writeText(`${DIR}/log-runtime-2025-02-28_10-00-00.log`, 'older\n');
    vi.setSystemTime(START);
    await fs.writeText(`${DIR}/logs.zip`, 'PK');
    captureConsole();

    await LogUtils.init(true, DIR, []);
    LogUtils.w('Tag', 'again');
    await LogUtils.flush();
    const files = await fileLines(fs);
    expect(files['log-runtime-2025-02-27_10-00-00.log']).toEqual([
      'newest',
      '[W] 2025-03-01 08:15:02.045 Tag: again',
    ]);
    expect(files['log-runtime-2025-02-28_10-00-00.log']).toEqual(['older']);
    expect(await fs.readText(`${DIR}/logs.zip`)).toBe('PK');
  });

  it('starts fresh when only an archive is there', async () => {
    const { LogUtils, fs } = await load();
    await fs.createDirectory(DIR);
    await fs.writeText(`${DIR}/logs.zip`, 'PK');
    const printed = captureConsole();
    await LogUtils.init(true, DIR, []);
    await LogUtils.flush();
    expect(printed).toContain('log_utils init lastPath: log-runtime-2025-03-01_08-15-02.log');
  });

  it('changes nothing on a second init but prints its first line', async () => {
    const { LogUtils, fs } = await load();
    const first: LogEvent[] = [];
    const second: LogEvent[] = [];
    captureConsole();
    await LogUtils.init(false, DIR, [(event) => first.push(event)]);
    await LogUtils.flush();
    const printed = captureConsole();
    // Had the second `init` opened a file, its name would carry 2 March; the single 1 March name
    // below shows that none was begun.
    vi.setSystemTime(new Date(2025, 2, 2));
    await LogUtils.init(true, '/documents/other', [(event) => second.push(event)]);
    expect(printed).toEqual([`log_utils init sandbox: true, logDirPath: /documents/other, _isInit: true`]);

    LogUtils.d('Tag', 'still release');
    LogUtils.w('Tag', 'same file');
    await LogUtils.flush();
    // Still only the second `init` line: the first call chose release mode, and the `true` passed
    // later did not turn console printing on.
    expect(printed).toHaveLength(1);
    expect(Object.keys(await fileLines(fs))).toEqual(['log-runtime-2025-03-01_08-15-02.log']);
    expect(await fs.exists('/documents/other')).toBe(false);
    // The first listener gets the debug event too, since listeners run before the "info" filter.
    expect(first.map((event) => event.level)).toEqual(['debug', 'warning']);
    expect(second).toEqual([]);
  });

  it('hands every event to the listeners first and survives a failing one', async () => {
    const { LogUtils } = await load();
    const seen: LogEvent[] = [];
    const printed = captureConsole();
    const failing = () => {
      throw new Error('listener broke');
    };
    // The failing listener stands first, so the second one receives events only if each call is
    // guarded on its own.
    await LogUtils.init(false, DIR, [failing, (event) => seen.push(event)]);
    LogUtils.d('Tag', 'below the filter');
    LogUtils.e('Tag', 'with error', { error: 'why' });
    expect(seen).toEqual([
      { level: 'debug', message: 'Tag: below the filter', error: null, time: START },
      { level: 'error', message: 'Tag: with error', error: 'why', time: START },
    ]);
    expect(printed).toContain('Log listener failed: Error: listener broke');
  });

  it('survives a log directory that cannot be used', async () => {
    const { LogUtils, fs } = await load();
    // A plain file sits at the directory's path, so the directory cannot be created and no log
    // file opens. The keeper reports this, tries once more when the line arrives, and then drops
    // the line. Its work queue catches failures, so `flush` still resolves.
    await fs.writeText('/application_support/logs', 'a file in the way');
    const printed = captureConsole();
    await LogUtils.init(true, DIR, []);
    LogUtils.e('Tag', 'nowhere to go');
    await expect(LogUtils.flush()).resolves.toBeUndefined();
    expect(printed.some((text) => text.startsWith('Failed to open log file: FsError'))).toBe(true);
  });
});
