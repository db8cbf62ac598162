/** printf-style texts: each "%s" takes the next argument; "%%" is a percent sign. */
export class StringFormat {
  private constructor() {}

  /** A "%s" without an argument left stays as it is, so a short list never breaks a text. */
  static format(template: string, args: readonly unknown[]): string {
    let next = 0;
    return template.replace(/%[s%]/g, (conversion) => {
      if (conversion === '%%') return '%';
      return next < args.length ? String(args[next++]) : conversion;
    });
  }
}
