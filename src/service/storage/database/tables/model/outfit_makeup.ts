/*
 * Models a card's makeup as two levels of read-only value objects with a JSON form. Reading passes
 * the nested objects to the product reader, and a missing product stays undefined in memory.
 * Writing restores such gaps as null, so the set of keys is the same for every instance.
 * Comparison goes through the shared helper on both levels.
 */
import {
  describeRecord,
  fieldsEqual,
  type ValueEquatable,
} from '../../../../../foundation/utils/value_record';
import { JsonReader, type JsonMap } from '../../../../network/json_reader';

/** One makeup product of a card. */
export class OutfitMakeupItem implements ValueEquatable {
  readonly type?: string;
  readonly brand?: string;
  readonly color?: string;

  constructor(fields: { type?: string; brand?: string; color?: string } = {}) {
    this.type = fields.type;
    this.brand = fields.brand;
    this.color = fields.color;
  }

  /**
   * Handed over unbound as a callback by `OutfitMakeup.fromJson`, so it must not depend on `this`.
   */
  static fromJson(r: JsonReader): OutfitMakeupItem {
    return new OutfitMakeupItem({
      type: r.optString('type'),
      brand: r.optString('brand'),
      color: r.optString('color'),
    });
  }

  toJson(): JsonMap {
    // Without `?? null`, `JSON.stringify` would drop the undefined keys from the stored text.
    return { type: this.type ?? null, brand: this.brand ?? null, color: this.color ?? null };
  }

  private fields(): unknown[] {
    // The order is free as long as it is one order for both operands of `equals`.
    return [this.type, this.brand, this.color];
  }

  equals(other: unknown): boolean {
    return other instanceof OutfitMakeupItem && fieldsEqual(this.fields(), other.fields());
  }

  toString(): string {
    return describeRecord('OutfitMakeupItem', { type: this.type, brand: this.brand, color: this.color });
  }
}

/** The makeup of a card. */
export class OutfitMakeup implements ValueEquatable {
  readonly lipstick?: OutfitMakeupItem;
  readonly blush?: OutfitMakeupItem;
  readonly eyeShadow?: OutfitMakeupItem;

  constructor(
    fields: { lipstick?: OutfitMakeupItem; blush?: OutfitMakeupItem; eyeShadow?: OutfitMakeupItem } = {},
  ) {
    this.lipstick = fields.lipstick;
    this.blush = fields.blush;
    this.eyeShadow = fields.eyeShadow;
  }

  static fromJson(r: JsonReader): OutfitMakeup {
    return new OutfitMakeup({
      lipstick: r.optObject('lipstick', OutfitMakeupItem.fromJson),
      blush: r.optObject('blush', OutfitMakeupItem.fromJson),
      eyeShadow: r.optObject('eyeShadow', OutfitMakeupItem.fromJson),
    });
  }

  toJson(): JsonMap {
    // An absent product gives null, while a present but empty one gives an object with three null
    // values.
    return {
      lipstick: this.lipstick?.toJson() ?? null,
      blush: this.blush?.toJson() ?? null,
      eyeShadow: this.eyeShadow?.toJson() ?? null,
    };
  }

  private fields(): unknown[] {
    return [this.lipstick, this.blush, this.eyeShadow];
  }

  equals(other: unknown): boolean {
    // The `instanceof` test comes first: it rejects null and foreign types before the private
    // `fields()` is called on `other`.
    return other instanceof OutfitMakeup && fieldsEqual(this.fields(), other.fields());
  }

  toString(): string {
    return describeRecord('OutfitMakeup', {
      lipstick: this.lipstick,
      blush: this.blush,
      eyeShadow: this.eyeShadow,
    });
  }
}
