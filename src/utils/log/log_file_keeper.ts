import type { FileSystem } from '../../platform/fs/file_system';
import { FsError } from '../../platform/fs/fs_error';
import { FsPath } from '../../platform/fs/fs_path';
import { LogConsole } from './log_console';
import { describeError } from './log_event';
import type { LogFileAccess, LogFileOpener } from './log_file_access';
import { LogFiles } from './log_files';
import type { LogSink } from './log_sink';

/** 5,120 KB: a current log file larger than this is rotated. */
export const LOG_FILE_SIZE_LIMIT = 5_242_880;
const KEPT_ROTATED_FILES = 3;
const CHECK_INTERVAL_MS = 60_000;

const report = (what: string, error: unknown): void =>
  LogConsole.print('error', `${what}: ${describeError(error)}`);

const encoder = new TextEncoder();

/**
 * Owns the log directory: continues the newest log file (or begins a fresh one), appends to it, and
 * rotates it when it grows too large, keeping the newest rotated files. All file work runs one step
 * after another, and no failure leaves this class: each is printed on the console.
 */
export class LogFileKeeper implements LogSink {
  private fileName = '';
  private file: LogFileAccess | null = null;
  private work: Promise<void> = Promise.resolve();

  constructor(
    private readonly fs: FileSystem,
    private readonly directory: string,
    private readonly open: LogFileOpener,
  ) {}

  private get path(): string {
    return FsPath.join(this.directory, this.fileName);
  }

  /** Chooses and opens the current file, checks its size, and starts the size-check timer. */
  start(): void {
    const startTime = new Date();
    this.enqueue(async () => {
      const continued = await this.newestFileName();
      this.fileName = continued ?? LogFiles.freshName(startTime);
      LogConsole.print('info', `log_utils init lastPath: ${this.fileName}`);
      let opened = await this.reopen();
      if (!opened && continued !== undefined) {
        // Another tab of the app holds the newest file: this one writes a file of its own.
        this.fileName = LogFiles.freshName(startTime);
        opened = await this.reopen();
      }
      if (opened) await this.checkSize();
    });
    setInterval(() => this.enqueue(() => this.checkSize()), CHECK_INTERVAL_MS);
  }

  append(text: string): void {
    this.enqueue(() => this.write(encoder.encode(text)));
  }

  /** Settles once everything appended so far is written and handed to the disk. */
  flush(): Promise<void> {
    this.enqueue(async () => {
      await this.file?.flush();
    });
    return this.work;
  }

  toString(): string {
    return `LogFileKeeper(${this.directory})`;
  }

  private enqueue(task: () => Promise<void>): void {
    this.work = this.work.then(task).catch((error: unknown) => report('Log file work failed', error));
  }

  private async newestFileName(): Promise<string | undefined> {
    try {
      return (await LogFiles.list(this.fs, this.directory)).at(-1)?.name;
    } catch (error) {
      // A missing directory is an ordinary first start; it is created when the file is opened.
      if (!(error instanceof FsError && error.code === 'not-found')) {
        report('log_utils cannot list log files', error);
      }
      return undefined;
    }
  }

  private async write(bytes: Uint8Array): Promise<void> {
    try {
      if (this.file === null) throw new Error('The log file is not open');
      await this.file.append(bytes);
    } catch (error) {
      report('Failed to write log file', error);
      // The directory may have been removed while the app runs; begin it again and retry once.
      if (await this.reopen()) {
        await this.file!.append(bytes).catch((again: unknown) => report('Failed to write log file', again));
      }
    }
  }

  /** Makes sure the directory and the current file exist and opens it; false when that failed. */
  private async reopen(): Promise<boolean> {
    await this.release();
    try {
      await this.fs.createDirectory(this.directory);
      this.file = await this.open(this.path);
      return true;
    } catch (error) {
      report('Failed to open log file', error);
      return false;
    }
  }

  private async release(): Promise<void> {
    const file = this.file;
    this.file = null;
    await file?.close().catch((error: unknown) => report('Failed to close log file', error));
  }

  private async checkSize(): Promise<void> {
    if (this.file === null) return;
    try {
      if ((await this.file.size()) <= LOG_FILE_SIZE_LIMIT) return;
      await this.release();
      await this.fs.move(this.path, FsPath.join(this.directory, LogFiles.rotatedName(new Date())));
      await this.deleteOldRotated();
      await this.reopen();
    } catch (error) {
      report('Log file check failed', error);
      await this.reopen();
    }
  }

  private async deleteOldRotated(): Promise<void> {
    const rotated = (await LogFiles.list(this.fs, this.directory)).filter(
      (file) => file.name !== this.fileName,
    );
    for (const file of rotated.slice(0, Math.max(0, rotated.length - KEPT_ROTATED_FILES))) {
      try {
        await this.fs.deleteFile(FsPath.join(this.directory, file.name));
      } catch (error) {
        report('Failed to delete file', error);
      }
    }
  }
}
