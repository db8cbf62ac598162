/*
 * Checks that batches handed to the sink survive the time its keeper takes to load, and a load
 * that fails. The module that builds the keeper is mocked to throw a set number of times before
 * the real one is returned. What counts is the text that ends up in the single log file.
 */
import type { MemoryFileSystem as MemoryFileSystemType } from '../../platform/fs/memory_file_system';
import type { OnPageLogSink as OnPageLogSinkType } from './on_page_log_sink';

const DIR = '/application_support/logs';

/** A fresh sink over a fresh in-memory file system; the keeper's module fails to load `failures` times. */
async function load(failures = 0): Promise<{ sink: OnPageLogSinkType; fs: MemoryFileSystemType }> {
  vi.resetModules();
  let left = failures;
  vi.doMock('./on_page_log_files', async (importOriginal) => {
    // With `failures` 1 the first load sees 1 and throws; the next sees 0 and gets the real
    // module.
    if (left-- > 0) throw new Error('offline');
    return importOriginal();
  });
  const { FileSystem } = await import('../../platform/fs/file_system');
  const { MemoryFileSystem } = await import('../../platform/fs/memory_file_system');
  const fs = new MemoryFileSystem();
  FileSystem.install(fs);
  const { OnPageLogSink } = await import('./on_page_log_sink');
  return { sink: new OnPageLogSink(DIR), fs };
}

async function logText(fs: MemoryFileSystemType): Promise<string> {
  // The file is named by the real start time, so it is found by listing.
  const [file, ...others] = await fs.list(DIR);
  expect(others).toEqual([]);
  return fs.readText(file!.path);
}

describe('OnPageLogSink', () => {
  // Resetting modules does not remove a registered mock, so it is taken off here.
  afterEach(() => vi.doUnmock('./on_page_log_files'));

  it('writes the batches that came while its keeper loaded first, in order', async () => {
    const { sink, fs } = await load();
    sink.start();
    sink.append('a\n');
    sink.append('b\n');
    await sink.flush();
    sink.append('c\n');
    await sink.flush();
    expect(await logText(fs)).toBe('a\nb\nc\n');
  });

  it('keeps the batches through a failed fetch and writes them with the next one', async () => {
    const { sink, fs } = await load(1);
    const printed: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((text: string) => void printed.push(text));
    sink.start();
    sink.append('a\n');
    await sink.flush();
    expect(printed).toEqual([expect.stringMatching(/^Cannot load the log file keeper: /)]);
    // A running keeper creates the directory, so its absence shows that none started.
    expect(await fs.exists(DIR)).toBe(false);

    sink.append('b\n');
    await sink.flush();
    expect(await logText(fs)).toBe('a\nb\n');
  });
});
