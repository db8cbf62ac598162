/*
 * Decodes an outfit suggestion from JSON into a tree of immutable records and writes it back.
 * OutfitModel holds an OutfitDetail, which holds clothes and makeup built from small items;
 * fromJson descends through the JsonReader and toJson climbs the same tree. Absent values are
 * undefined in memory and null in the written JSON. Equality goes by value down the tree. A new
 * field has to be added to the constructor, both JSON methods and the list used for comparing and
 * printing, or it gets lost in one of them.
 */
import { Mood } from '../../../foundation/utils/mood';
import { Occasion } from '../../../foundation/utils/occasion';
import { describeRecord, fieldsEqual, type ValueEquatable } from '../../../foundation/utils/value_record';
import { WeatherCondition } from '../../storage/database/tables/model/weather_condition';
import { SkinType } from '../color_analyze/skin_type';
import { JsonReader, type JsonMap } from '../json_reader';

/** One suggested garment: its kind, colour and a background colour, all as the server's text. */
export class OutfitDressItem implements ValueEquatable {
  constructor(
    readonly kindInfo?: string,
    readonly color?: string,
    readonly bgColor?: string,
  ) {}

  /**
   * The wire keys are snake_case and the properties camelCase, so the names here must match those
   * in toJson for a round trip to work.
   */
  static fromJson(r: JsonReader): OutfitDressItem {
    return new OutfitDressItem(r.optString('kind_info'), r.optString('color'), r.optString('bg_color'));
  }

  /**
   * Absent texts are written as null, so the three keys are there even for an empty item.
   */
  toJson(): JsonMap {
    return { kind_info: this.kindInfo ?? null, color: this.color ?? null, bg_color: this.bgColor ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof OutfitDressItem && fieldsEqual(this.fields(), other.fields());
  }

  /**
   * Both sides of equals take their values from this list, so the entries line up by position; a
   * property left out here would be ignored by the comparison.
   */
  private fields(): unknown[] {
    return [this.kindInfo, this.color, this.bgColor];
  }

  toString(): string {
    return describeRecord('OutfitDressItem', {
      kindInfo: this.kindInfo,
      color: this.color,
      bgColor: this.bgColor,
    });
  }
}

/** The suggested clothes. */
export class OutfitSugDress implements ValueEquatable {
  constructor(
    readonly accessory?: OutfitDressItem,
    readonly bottomGarment?: OutfitDressItem,
    readonly shoes?: OutfitDressItem,
    readonly skirt?: OutfitDressItem,
    readonly upperGarment?: OutfitDressItem,
  ) {}

  /**
   * OutfitDressItem.fromJson is handed over as a bare function. That works because it names its
   * class in its body; using this there would break these calls.
   */
  static fromJson(r: JsonReader): OutfitSugDress {
    return new OutfitSugDress(
      r.optObject('accessory', OutfitDressItem.fromJson),
      r.optObject('bottom_garment', OutfitDressItem.fromJson),
      r.optObject('shoes', OutfitDressItem.fromJson),
      r.optObject('skirt', OutfitDressItem.fromJson),
      r.optObject('upper_garment', OutfitDressItem.fromJson),
    );
  }

  /**
   * A missing garment gives null, while a garment without values gives an object whose three keys
   * are null. The two stay distinct after decoding again.
   */
  toJson(): JsonMap {
    return {
      accessory: this.accessory?.toJson() ?? null,
      bottom_garment: this.bottomGarment?.toJson() ?? null,
      shoes: this.shoes?.toJson() ?? null,
      skirt: this.skirt?.toJson() ?? null,
      upper_garment: this.upperGarment?.toJson() ?? null,
    };
  }

  /**
   * The garments are records themselves, so fieldsEqual has to compare them by value: two decoded
   * dresses never share their items.
   */
  private fields(): unknown[] {
    return [this.accessory, this.bottomGarment, this.shoes, this.skirt, this.upperGarment];
  }

  equals(other: unknown): boolean {
    return other instanceof OutfitSugDress && fieldsEqual(this.fields(), other.fields());
  }

  toString(): string {
    const { accessory, bottomGarment, shoes, skirt, upperGarment } = this;
    return describeRecord('OutfitSugDress', { accessory, bottomGarment, shoes, skirt, upperGarment });
  }
}

/**
 * One cosmetic product, with brand and colour kept as the server's text.
 */
export class OutfitSugMakeupItem implements ValueEquatable {
  constructor(
    readonly brand?: string,
    readonly color?: string,
  ) {}

  static fromJson(r: JsonReader): OutfitSugMakeupItem {
    return new OutfitSugMakeupItem(r.optString('brand'), r.optString('color'));
  }

  toJson(): JsonMap {
    return { brand: this.brand ?? null, color: this.color ?? null };
  }

  /**
   * Both properties are strings or undefined, so plain === already compares by value.
   */
  equals(other: unknown): boolean {
    return other instanceof OutfitSugMakeupItem && this.brand === other.brand && this.color === other.color;
  }

  toString(): string {
    return describeRecord('OutfitSugMakeupItem', { brand: this.brand, color: this.color });
  }
}

/**
 * The suggested makeup, one optional product for each of three places. Its wire key eyeShadow is
 * camelCase, unlike the garment keys such as upper_garment.
 */
export class OutfitSugMakeup implements ValueEquatable {
  constructor(
    readonly blush?: OutfitSugMakeupItem,
    readonly eyeShadow?: OutfitSugMakeupItem,
    readonly lipstick?: OutfitSugMakeupItem,
  ) {}

  static fromJson(r: JsonReader): OutfitSugMakeup {
    return new OutfitSugMakeup(
      r.optObject('blush', OutfitSugMakeupItem.fromJson),
      r.optObject('eyeShadow', OutfitSugMakeupItem.fromJson),
      r.optObject('lipstick', OutfitSugMakeupItem.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      blush: this.blush?.toJson() ?? null,
      eyeShadow: this.eyeShadow?.toJson() ?? null,
      lipstick: this.lipstick?.toJson() ?? null,
    };
  }

  /**
   * The two arrays must list the products in the same order, since they are compared position by
   * position.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof OutfitSugMakeup &&
      fieldsEqual([this.blush, this.eyeShadow, this.lipstick], [other.blush, other.eyeShadow, other.lipstick])
    );
  }

  toString(): string {
    return describeRecord('OutfitSugMakeup', {
      blush: this.blush,
      eyeShadow: this.eyeShadow,
      lipstick: this.lipstick,
    });
  }
}

/** The outfit itself: clothes, makeup, tips, the avatar address and an optional message. */
export class OutfitDetail implements ValueEquatable {
  readonly sugDailyDress?: OutfitSugDress;
  readonly sugMakeup?: OutfitSugMakeup;
  readonly tips?: string;
  /**
   * Kept as plain text and not matched against any enum, so no value of it can fail the decode as
   * long as it is a string.
   */
  readonly type?: string;
  readonly virtualHumanPictureUrl?: string;
  /** Read-only; compared element by element. */
  readonly informMessage?: Readonly<JsonMap>;

  /**
   * Accepts any subset of the fields; without an argument each one is undefined. The fields are
   * assigned one by one, so a new one has no effect until it has a line here.
   */
  constructor(fields: Partial<OutfitDetail> = {}) {
    this.sugDailyDress = fields.sugDailyDress;
    this.sugMakeup = fields.sugMakeup;
    this.tips = fields.tips;
    this.type = fields.type;
    this.virtualHumanPictureUrl = fields.virtualHumanPictureUrl;
    // The map is copied before freezing, so the caller's own object stays writable. The copy is
    // one level deep: nested lists and objects are still shared with the map that was passed in.
    // Undefined is kept as it is, which keeps an absent message apart from an empty one.
    this.informMessage =
      fields.informMessage === undefined ? undefined : Object.freeze({ ...fields.informMessage });
  }

  /**
   * The keys mix two styles, camelCase for the clothes and makeup and snake_case for the picture
   * address and the message. Since inform_message must be a JSON object, a list there fails the
   * decode.
   */
  static fromJson(r: JsonReader): OutfitDetail {
    return new OutfitDetail({
      sugDailyDress: r.optObject('sugDailyDress', OutfitSugDress.fromJson),
      sugMakeup: r.optObject('sugMakeup', OutfitSugMakeup.fromJson),
      tips: r.optString('tips'),
      type: r.optString('type'),
      virtualHumanPictureUrl: r.optString('virtual_human_picture_url'),
      informMessage: r.optMap('inform_message'),
    });
  }

  /**
   * inform_message is the frozen map itself and not a copy, so code that wants to change the
   * result has to copy that part first.
   */
  toJson(): JsonMap {
    return {
      sugDailyDress: this.sugDailyDress?.toJson() ?? null,
      sugMakeup: this.sugMakeup?.toJson() ?? null,
      tips: this.tips ?? null,
      type: this.type ?? null,
      virtual_human_picture_url: this.virtualHumanPictureUrl ?? null,
      inform_message: this.informMessage ?? null,
    };
  }

  /**
   * The single field list behind equals and toString. Its order is also the printing order.
   */
  private named(): Record<string, unknown> {
    const { sugDailyDress, sugMakeup, tips, type, virtualHumanPictureUrl, informMessage } = this;
    return { sugDailyDress, sugMakeup, tips, type, virtualHumanPictureUrl, informMessage };
  }

  equals(other: unknown): boolean {
    // Both value lists come from the same literal, so they have equal length and order. Undefined
    // entries stay in place, which stops a missing value from shifting the ones after it.
    return (
      other instanceof OutfitDetail && fieldsEqual(Object.values(this.named()), Object.values(other.named()))
    );
  }

  toString(): string {
    return describeRecord('OutfitDetail', this.named());
  }
}

/** One outfit suggestion as the server sends it. */
export class OutfitModel implements ValueEquatable {
  readonly outfitId?: string;
  readonly city?: string;
  /** The server's text as it writes it. */
  readonly temperature?: string;
  readonly weather?: WeatherCondition;
  readonly mood?: Mood;
  readonly occasion?: Occasion;
  /** Seconds since the epoch. */
  readonly timestamp?: number;
  /**
   * Matched by its exact wire string: 'WINTER_COOL' gives SkinType.winterCool, and 'winter_cool'
   * throws.
   */
  readonly pcaType?: SkinType;
  readonly outfit?: OutfitDetail;

  /**
   * Stores the values unchecked; the checks on types and enum strings happen in fromJson.
   */
  constructor(fields: Partial<OutfitModel> = {}) {
    this.outfitId = fields.outfitId;
    this.city = fields.city;
    this.temperature = fields.temperature;
    this.weather = fields.weather;
    this.mood = fields.mood;
    this.occasion = fields.occasion;
    this.timestamp = fields.timestamp;
    this.pcaType = fields.pcaType;
    this.outfit = fields.outfit;
  }

  /** Unknown moods, occasions and colour types fail the decode; an unknown weather reads as sunny. */
  static fromJson(r: JsonReader): OutfitModel {
    // Weather goes through its own converter, which has a fallback, while the three optWireEnum
    // fields look the text up among the members by the string each is written with. optInt cuts a
    // fraction, so 1766358000.75 is stored as 1766358000.
    return new OutfitModel({
      outfitId: r.optString('outfitId'),
      city: r.optString('city'),
      temperature: r.optString('temperature'),
      weather: r.optStringAs('weather', WeatherCondition.fromJsonStatic),
      mood: r.optWireEnum('mood', Mood.values, (m) => m.toJson()),
      occasion: r.optWireEnum('occasion', Occasion.values, (o) => o.toJson()),
      timestamp: r.optInt('timestamp'),
      pcaType: r.optWireEnum('pcaType', SkinType.values, (t) => t.wire),
      outfit: r.optObject('outfit', OutfitDetail.fromJson),
    });
  }

  /**
   * The static helpers are given an absent weather, mood or occasion directly, whereas pcaType and
   * outfit are guarded by ?. and turned into null here. The timestamp goes out as the whole number
   * that was stored, so a fraction in the reply doesn't come back.
   */
  toJson(): JsonMap {
    return {
      outfitId: this.outfitId ?? null,
      city: this.city ?? null,
      temperature: this.temperature ?? null,
      weather: WeatherCondition.toJsonStatic(this.weather),
      mood: Mood.toJsonStatic(this.mood),
      occasion: Occasion.toJsonStatic(this.occasion),
      timestamp: this.timestamp ?? null,
      pcaType: this.pcaType?.toJson() ?? null,
      outfit: this.outfit?.toJson() ?? null,
    };
  }

  /**
   * Lists the fields by hand for comparing and printing. A field missing here would make two
   * different suggestions equal.
   */
  private named(): Record<string, unknown> {
    const { outfitId, city, temperature, weather, mood, occasion, timestamp, pcaType, outfit } = this;
    return { outfitId, city, temperature, weather, mood, occasion, timestamp, pcaType, outfit };
  }

  /**
   * outfit is compared through its own equals, so two suggestions decoded from the same reply are
   * equal without sharing any record.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof OutfitModel && fieldsEqual(Object.values(this.named()), Object.values(other.named()))
    );
  }

  toString(): string {
    return describeRecord('OutfitModel', this.named());
  }
}
