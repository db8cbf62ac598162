import { messageText, type MessageKey } from './message_key';
import { decodeWireStrict } from './wire_enum';

/** A vocabulary class as its static side sees it: every member in index order. */
type VocabularyType<T extends VocabularyMember<string>> = { readonly values: readonly T[] };

/**
 * A member of a closed vocabulary of outfit ideas. Member name, wire string and display name
 * all differ: the name goes in route queries, the wire string in requests, replies and the card
 * table, the display name in pickers and on cards. `K` is the vocabulary's name, which keeps
 * one vocabulary's members apart from another's.
 */
export abstract class VocabularyMember<K extends string> {
  protected constructor(
    private readonly typeName: K,
    readonly index: number,
    /** The member name, used in route queries. */
    readonly name: string,
    private readonly wire: string,
    private readonly messageKey: MessageKey,
  ) {}

  /** The member with this exact wire string; any other text throws an `ArgumentError`. */
  static fromJson<T extends VocabularyMember<string>>(this: VocabularyType<T>, text: string): T {
    return decodeWireStrict(this.values, (m) => m.toJson(), text);
  }

  static toJsonStatic<T extends VocabularyMember<string>>(
    this: VocabularyType<T>,
    member: T | null | undefined,
  ): string | null {
    return member == null ? null : member.toJson();
  }

  /** The localised name shown in the pickers and on cards. */
  get displayName(): string {
    return messageText(this.messageKey);
  }

  /** The wire string of requests, replies and the card table. */
  toJson(): string {
    return this.wire;
  }

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}
