/** The last few log lines, kept for the developer page of test builds. */
export class RecentLogLines {
  // A ring: the oldest line is overwritten, so adding never moves the others.
  private readonly lines: string[] = [];
  private next = 0;

  constructor(private readonly capacity: number) {}

  add(line: string): void {
    this.lines[this.next] = line;
    this.next = (this.next + 1) % this.capacity;
  }

  /** Oldest first. */
  snapshot(): readonly string[] {
    return this.lines.length < this.capacity
      ? [...this.lines]
      : [...this.lines.slice(this.next), ...this.lines.slice(0, this.next)];
  }
}
