/*
 * Turns the JSON of one colour analysis into a tree of read-only records and back.
 * `ColorAnalyze.fromJson` reads the top level and hands each nested object to the `fromJson` of
 * its record; an error in a leaf passes through all of them, so a half-decoded analysis never
 * comes out. `toJson` walks the same tree the other way. An absent field is undefined in a record
 * and null in the JSON. The key names are written out in both directions and must stay the same in
 * both for the output to decode again.
 */
import { JsonReader, type JsonMap } from '../json_reader';
import { colorAnalyzeBrand } from './color_analyze_brand';
import { SkinType } from './skin_type';

// Plain JSON records: no value equality of their own, every field optional. `toJson` writes
// every key in field order with absent fields as null.

/** The face details the analysis found. */
export class FaceDetails {
  /**
   * The parameters are positional and share one type, so swapped arguments still compile;
   * `fromJson` must pass them in this order.
   */
  constructor(
    readonly eyeColor?: string,
    readonly hairColor?: string,
    readonly skinColor?: string,
  ) {}

  static fromJson(r: JsonReader): FaceDetails {
    return new FaceDetails(r.optString('eyeColor'), r.optString('hairColor'), r.optString('skinColor'));
  }

  toJson(): JsonMap {
    // `??` replaces just null and undefined, so an empty string is written as it is. The explicit
    // null keeps the key in the JSON text, where `JSON.stringify` would drop an undefined one.
    return {
      eyeColor: this.eyeColor ?? null,
      hairColor: this.hairColor ?? null,
      skinColor: this.skinColor ?? null,
    };
  }
}

/** The seasonal colour type with its text and style position. */
export class Overview {
  constructor(
    readonly pcatype_enum?: SkinType,
    readonly pcaType?: string,
    readonly stylePosition?: string,
  ) {}

  static fromJson(r: JsonReader): Overview {
    // The text must equal the `wire` string of one of the values: `AUTUMN_DEEP` gives
    // `SkinType.autumnDeep`, `autumn_deep` throws, and null leaves the field undefined.
    // `SkinType.fromJson` is not used here because it would turn unknown text into `springLight`.
    return new Overview(
      r.optWireEnum('pcatype_enum', SkinType.values, (t) => t.wire),
      r.optString('pcaType'),
      r.optString('stylePosition'),
    );
  }

  toJson(): JsonMap {
    // The record holds the `SkinType` constant, so it is turned back into its wire string here;
    // the decoder accepts nothing else.
    return {
      pcatype_enum: this.pcatype_enum?.toJson() ?? null,
      pcaType: this.pcaType ?? null,
      stylePosition: this.stylePosition ?? null,
    };
  }
}

/**
 * Accessory advice as three independent texts; any of them may be missing without affecting the
 * others.
 */
export class SugAccessories {
  constructor(
    readonly jewelryType?: string,
    readonly metallicTones?: string,
    readonly tabooItems?: string,
  ) {}

  static fromJson(r: JsonReader): SugAccessories {
    return new SugAccessories(
      r.optString('jewelryType'),
      r.optString('metallicTones'),
      r.optString('tabooItems'),
    );
  }

  toJson(): JsonMap {
    return {
      jewelryType: this.jewelryType ?? null,
      metallicTones: this.metallicTones ?? null,
      tabooItems: this.tabooItems ?? null,
    };
  }
}

/** One suggested colour: its name and its colour value as text. */
export class SugColor {
  constructor(
    readonly pictographicName?: string,
    readonly rgb?: string,
  ) {}

  static fromJson(r: JsonReader): SugColor {
    return new SugColor(r.optString('pictographicName'), r.optString('rgb'));
  }

  toJson(): JsonMap {
    return { pictographicName: this.pictographicName ?? null, rgb: this.rgb ?? null };
  }
}

/**
 * Clothing advice, kept as the server's text with no check of its content.
 */
export class SugDress {
  constructor(
    readonly clothCuttingStyle?: string,
    readonly fabric?: string,
    readonly tabooStyle?: string,
  ) {}

  static fromJson(r: JsonReader): SugDress {
    return new SugDress(r.optString('clothCuttingStyle'), r.optString('fabric'), r.optString('tabooStyle'));
  }

  toJson(): JsonMap {
    return {
      clothCuttingStyle: this.clothCuttingStyle ?? null,
      fabric: this.fabric ?? null,
      tabooStyle: this.tabooStyle ?? null,
    };
  }
}

/**
 * One makeup product, the shared shape of the three entries in `SugMakeup`.
 */
export class MakeupItem {
  constructor(
    readonly brand?: string,
    readonly color?: string,
  ) {}

  static fromJson(r: JsonReader): MakeupItem {
    return new MakeupItem(r.optString('brand'), r.optString('color'));
  }

  toJson(): JsonMap {
    return { brand: this.brand ?? null, color: this.color ?? null };
  }
}

export class SugMakeup {
  constructor(
    readonly blush?: MakeupItem,
    readonly eyeShadow?: MakeupItem,
    readonly lipstick?: MakeupItem,
  ) {}

  static fromJson(r: JsonReader): SugMakeup {
    // `MakeupItem.fromJson` is passed as a bare function and so loses its `this`. That works
    // because it names its class in `new MakeupItem`; the decoders handed over in
    // `ColorAnalyze.fromJson` rely on the same thing.
    return new SugMakeup(
      r.optObject('blush', MakeupItem.fromJson),
      r.optObject('eyeShadow', MakeupItem.fromJson),
      r.optObject('lipstick', MakeupItem.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      blush: this.blush?.toJson() ?? null,
      eyeShadow: this.eyeShadow?.toJson() ?? null,
      lipstick: this.lipstick?.toJson() ?? null,
    };
  }
}

/** One colour analysis as the server returns it. */
export class ColorAnalyze {
  readonly faceDetails?: FaceDetails;
  readonly overview?: Overview;
  readonly representativeStar?: string;
  readonly sugAccessories?: SugAccessories;
  /**
   * Undefined means the server sent no list, while an empty list means it sent one without
   * colours; `toJson` keeps them apart as null and `[]`.
   */
  readonly sugColors?: readonly SugColor[];
  readonly sugDress?: SugDress;
  readonly sugMakeup?: SugMakeup;

  /**
   * Takes the fields by name, so an existing analysis can be passed to make a shallow copy that
   * shares its nested records and list. With no argument every field is undefined. A new field has
   * to be assigned here as well as added to `fromJson` and `toJson`, or it is lost on the way.
   */
  constructor(fields: Partial<ColorAnalyze> = {}) {
    this.faceDetails = fields.faceDetails;
    this.overview = fields.overview;
    this.representativeStar = fields.representativeStar;
    this.sugAccessories = fields.sugAccessories;
    this.sugColors = fields.sugColors;
    this.sugDress = fields.sugDress;
    this.sugMakeup = fields.sugMakeup;
  }

  /** On the prototype (not the instance), so copies and comparisons of the fields do not see it. */
  get [colorAnalyzeBrand](): true {
    return true;
  }

  /** Decodes one analysis object; any mistyped field or unknown colour type throws. */
  static fromJson(r: JsonReader): ColorAnalyze {
    // The fields are read in the order written, so when several are wrong the error is about the
    // first of them.
    return new ColorAnalyze({
      faceDetails: r.optObject('faceDetails', FaceDetails.fromJson),
      overview: r.optObject('overview', Overview.fromJson),
      representativeStar: r.optString('representativeStar'),
      sugAccessories: r.optObject('sugAccessories', SugAccessories.fromJson),
      sugColors: r.optObjectList('sugColors', SugColor.fromJson),
      sugDress: r.optObject('sugDress', SugDress.fromJson),
      sugMakeup: r.optObject('sugMakeup', SugMakeup.fromJson),
    });
  }

  toJson(): JsonMap {
    // Nested records are written through their own `toJson`, so the result is made of plain values
    // and can go straight to `JSON.stringify`. A missing record becomes a single null, not an
    // object full of nulls.
    return {
      faceDetails: this.faceDetails?.toJson() ?? null,
      overview: this.overview?.toJson() ?? null,
      representativeStar: this.representativeStar ?? null,
      sugAccessories: this.sugAccessories?.toJson() ?? null,
      sugColors: this.sugColors?.map((c) => c.toJson()) ?? null,
      sugDress: this.sugDress?.toJson() ?? null,
      sugMakeup: this.sugMakeup?.toJson() ?? null,
    };
  }
}
