import type { FileSystem } from '../../platform/fs/file_system';
import type { LogEvent } from './log_event';
import { LogFiles } from './log_files';
import { LogLevels } from './log_level';
import { RotatingFileWriter } from './rotating_file_writer';

/** 5,120 KB: a current log file larger than this is rotated. */
export const LOG_FILE_SIZE_LIMIT = 5_242_880;

/** The output to the rotating log files; debug lines never reach a file. */
export class VuFileOutput {
  readonly writer: RotatingFileWriter;

  constructor(fs: FileSystem, directory: string, fileName: string) {
    this.writer = new RotatingFileWriter({
      fs,
      directory,
      fileName,
      rotatedName: LogFiles.rotatedName,
      maxBytes: LOG_FILE_SIZE_LIMIT,
      keptRotatedFiles: 3,
      bufferLimit: 100,
      flushIntervalMs: 3_000,
      checkIntervalMs: 60_000,
    });
  }

  start(): void {
    this.writer.start();
  }

  output(event: LogEvent, line: string): void {
    if (event.level === 'debug') return;
    this.writer.write(line, LogLevels.atLeast(event.level, 'warning'));
  }

  flush(): Promise<void> {
    return this.writer.flush();
  }

  toString(): string {
    return `VuFileOutput(${this.writer})`;
  }
}
