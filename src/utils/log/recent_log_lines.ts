/** The last few log lines, kept for the developer page of test builds. */
export class RecentLogLines {
  private readonly lines: string[] = [];

  constructor(private readonly capacity: number) {}

  add(line: string): void {
    this.lines.push(line);
    if (this.lines.length > this.capacity) this.lines.shift();
  }

  /** Oldest first. */
  snapshot(): readonly string[] {
    return [...this.lines];
  }
}
