/** How a reply body is read: decoded JSON, text, bytes or the unread stream. */
export class ResponseTypeDelegate {
  static readonly json = new ResponseTypeDelegate('json');
  static readonly stream = new ResponseTypeDelegate('stream');
  static readonly plain = new ResponseTypeDelegate('plain');
  static readonly bytes = new ResponseTypeDelegate('bytes');

  static readonly values: readonly ResponseTypeDelegate[] = [
    ResponseTypeDelegate.json,
    ResponseTypeDelegate.stream,
    ResponseTypeDelegate.plain,
    ResponseTypeDelegate.bytes,
  ];

  private constructor(readonly name: 'json' | 'stream' | 'plain' | 'bytes') {}

  toString(): string {
    return `ResponseTypeDelegate.${this.name}`;
  }
}
