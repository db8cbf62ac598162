/** Where batches of log lines go: the log directory's keeper, here or in the log worker. */
export interface LogSink {
  /** Opens the current log file and starts the size checks; not awaited. */
  start(): void;
  /** Appends one batch (whole lines, each with its line break); never waits for the disk. */
  append(text: string): void;
  /** Settles once every batch appended so far is on disk. */
  flush(): Promise<void>;
}
