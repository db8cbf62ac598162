/** Boxed log blocks of a fixed width, one array entry per printed line. */
export class HttpLogFormat {
  constructor(private readonly maxWidth: number) {}

  /** A block titled `title` holding `lines`, each wrapped to the width. */
  block(title: string, lines: readonly string[]): string[] {
    const inner = this.maxWidth - 2;
    const out = [`╔╣ ${title}`];
    for (const line of lines) {
      for (let start = 0; start < Math.max(line.length, 1); start += inner) {
        out.push(`║ ${line.slice(start, start + inner)}`);
      }
    }
    out.push(`╚${'═'.repeat(this.maxWidth - 1)}`);
    return out;
  }

  /** A header map as one line per header. */
  static headerLines(headers: Readonly<Record<string, string | readonly string[]>>): string[] {
    return Object.entries(headers).map(
      ([name, value]) => `${name}: ${typeof value === 'string' ? value : value.join(', ')}`,
    );
  }

  /** A body in compact form: JSON on one line, text as it is. */
  static bodyText(body: unknown): string {
    if (body === undefined || body === null) return 'null';
    if (typeof body === 'string') return body;
    try {
      return JSON.stringify(body) ?? String(body);
    } catch {
      return String(body);
    }
  }
}
