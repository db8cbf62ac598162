/** A message without arguments: evaluated, it returns its fixed text. */
export type SimpleMessage = () => string;

/** One language's catalogue: message key to simple message, filled once and never changed. */
export class MessageLookup {
  constructor(
    readonly localeName: string,
    readonly messages: ReadonlyMap<string, SimpleMessage>,
  ) {}

  /** The text of `key` in this language, or undefined when the catalogue lacks the key. */
  lookup(key: string): string | undefined {
    return this.messages.get(key)?.();
  }
}
