import type { FileSystem } from '../../platform/fs/file_system';
import { FsPath } from '../../platform/fs/fs_path';
import { LogConsole } from './log_console';
import { describeError } from './log_event';
import { LogFiles } from './log_files';

export interface RotatingFileWriterSettings {
  readonly fs: FileSystem;
  readonly directory: string;
  /** The current file's name; a full file is moved away and a new one begun under this name. */
  readonly fileName: string;
  readonly rotatedName: (time: Date) => string;
  /** A current file larger than this is rotated. */
  readonly maxBytes: number;
  readonly keptRotatedFiles: number;
  /** Buffered lines beyond this many are written at once. */
  readonly bufferLimit: number;
  readonly flushIntervalMs: number;
  readonly checkIntervalMs: number;
}

const report = (what: string, error: unknown): void =>
  LogConsole.print('error', `${what}: ${describeError(error)}`);

/**
 * Appends buffered lines to the current log file and rotates it when it grows too large. All file work
 * runs one step after another, and no failure leaves this class: each is printed on the console.
 */
export class RotatingFileWriter {
  readonly path: string;
  private buffer: string[] = [];
  private work: Promise<void> = Promise.resolve();

  constructor(private readonly settings: RotatingFileWriterSettings) {
    this.path = FsPath.join(settings.directory, settings.fileName);
  }

  /** Opens the current file (and its directory) and starts the flush and size-check timers. */
  start(): void {
    this.enqueue(async () => {
      if (await this.reopen()) await this.checkSize();
    });
    setInterval(() => void this.flush(), this.settings.flushIntervalMs);
    setInterval(() => this.enqueue(() => this.checkSize()), this.settings.checkIntervalMs);
  }

  write(line: string, immediately: boolean): void {
    const full = this.buffer.length >= this.settings.bufferLimit;
    this.buffer.push(line);
    if (full || immediately) void this.flush();
  }

  /** Writes what is buffered; settles once every write started so far has finished. */
  flush(): Promise<void> {
    if (this.buffer.length > 0) {
      const text = this.buffer.map((line) => `${line}\n`).join('');
      this.buffer = [];
      this.enqueue(() => this.append(text));
    }
    return this.work;
  }

  toString(): string {
    return `RotatingFileWriter(${this.path})`;
  }

  private enqueue(task: () => Promise<void>): void {
    this.work = this.work.then(task).catch((error: unknown) => report('Log file work failed', error));
  }

  private async append(text: string): Promise<void> {
    try {
      await this.settings.fs.appendText(this.path, text);
    } catch (error) {
      report('Failed to write log file', error);
      // The directory may have been removed while the app runs; begin it again and retry once.
      if (await this.reopen()) {
        await this.settings.fs
          .appendText(this.path, text)
          .catch((again: unknown) => report('Failed to write log file', again));
      }
    }
  }

  /** Makes sure the directory and the current file exist; false when that failed too. */
  private async reopen(): Promise<boolean> {
    const { fs, directory } = this.settings;
    try {
      await fs.createDirectory(directory);
      if (!(await fs.exists(this.path))) await fs.writeText(this.path, '');
      return true;
    } catch (error) {
      report('Failed to open log file', error);
      return false;
    }
  }

  private async checkSize(): Promise<void> {
    const { fs, directory, maxBytes, rotatedName } = this.settings;
    try {
      if (!(await fs.exists(this.path))) return;
      const stat = await fs.stat(this.path);
      if (stat.type !== 'file' || stat.size <= maxBytes) return;
      await fs.move(this.path, FsPath.join(directory, rotatedName(new Date())));
      await this.deleteOldRotated();
      await fs.writeText(this.path, '');
    } catch (error) {
      report('Log file check failed', error);
      await this.reopen();
    }
  }

  private async deleteOldRotated(): Promise<void> {
    const { fs, directory, fileName, keptRotatedFiles } = this.settings;
    const rotated = (await LogFiles.list(fs, directory)).filter((file) => file.name !== fileName);
    for (const file of rotated.slice(0, Math.max(0, rotated.length - keptRotatedFiles))) {
      try {
        await fs.deleteFile(FsPath.join(directory, file.name));
      } catch (error) {
        report('Failed to delete file', error);
      }
    }
  }
}
