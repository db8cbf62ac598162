/*
 * Holds a card's garments as read-only value objects and moves them to and from JSON. The outer
 * `fromJson` hands each slot to the garment reader, and `toJson` walks down the same way, turning
 * undefined into explicit null. Equality and printing pass the field values to shared record
 * helpers. A new field therefore has to be added to the constructor, the reader, the writer and
 * the field lists together.
 */
import {
  describeRecord,
  fieldsEqual,
  type ValueEquatable,
} from '../../../../../foundation/utils/value_record';
import { JsonReader, type JsonMap } from '../../../../network/json_reader';

/** One garment of a card. */
export class OutfitItem implements ValueEquatable {
  readonly color?: string;
  readonly type?: string;
  /** A colour value as an integer; any JSON number is taken, truncated toward zero. */
  readonly bgColor?: number;

  /**
   * With no argument every field is absent; such an empty item still differs from an absent one,
   * as it is written as an object of nulls.
   */
  constructor(fields: { color?: string; type?: string; bgColor?: number } = {}) {
    this.color = fields.color;
    this.type = fields.type;
    this.bgColor = fields.bgColor;
  }

  /**
   * Passed around as a bare function by `OutfitComposition.fromJson`, so the body must name the
   * class and not use `this`.
   */
  static fromJson(r: JsonReader): OutfitItem {
    return new OutfitItem({
      color: r.optString('color'),
      type: r.optString('type'),
      bgColor: r.optInt('bgColor'),
    });
  }

  toJson(): JsonMap {
    // `??` replaces just undefined or null, so a `bgColor` of 0 is kept as 0.
    return { color: this.color ?? null, type: this.type ?? null, bgColor: this.bgColor ?? null };
  }

  private fields(): unknown[] {
    return [this.color, this.type, this.bgColor];
  }

  equals(other: unknown): boolean {
    return other instanceof OutfitItem && fieldsEqual(this.fields(), other.fields());
  }

  toString(): string {
    return describeRecord('OutfitItem', { color: this.color, type: this.type, bgColor: this.bgColor });
  }
}

type CompositionFields = {
  top?: OutfitItem;
  bottom?: OutfitItem;
  dress?: OutfitItem;
  shoes?: OutfitItem;
  accessories?: OutfitItem;
};

/** The clothes of a card. */
export class OutfitComposition implements ValueEquatable {
  readonly top?: OutfitItem;
  readonly bottom?: OutfitItem;
  readonly dress?: OutfitItem;
  readonly shoes?: OutfitItem;
  readonly accessories?: OutfitItem;

  constructor(fields: CompositionFields = {}) {
    this.top = fields.top;
    this.bottom = fields.bottom;
    this.dress = fields.dress;
    this.shoes = fields.shoes;
    this.accessories = fields.accessories;
  }

  static fromJson(r: JsonReader): OutfitComposition {
    return new OutfitComposition({
      top: r.optObject('top', OutfitItem.fromJson),
      bottom: r.optObject('bottom', OutfitItem.fromJson),
      dress: r.optObject('dress', OutfitItem.fromJson),
      shoes: r.optObject('shoes', OutfitItem.fromJson),
      accessories: r.optObject('accessories', OutfitItem.fromJson),
    });
  }

  /** The fields by name, in field order. */
  private named(): CompositionFields {
    return {
      top: this.top,
      bottom: this.bottom,
      dress: this.dress,
      shoes: this.shoes,
      accessories: this.accessories,
    };
  }

  toJson(): JsonMap {
    // Key order of the stored JSON follows `named()`; an empty slot stays in the map as null
    // instead of disappearing.
    return Object.fromEntries(
      Object.entries(this.named()).map(([key, item]) => [key, item?.toJson() ?? null]),
    );
  }

  equals(other: unknown): boolean {
    // Both sides list their slots in the same fixed order, undefined ones included, so a top is
    // never compared with a dress.
    return (
      other instanceof OutfitComposition &&
      fieldsEqual(Object.values(this.named()), Object.values(other.named()))
    );
  }

  toString(): string {
    return describeRecord('OutfitComposition', this.named());
  }
}
