/*
 * Decodes the colour overview from JSON, writes it back and makes changed copies. The constructor,
 * copyWith and the private field list share one fields type, so a copy is the current fields
 * overlaid with the changes and passed to the constructor again. The nested analysis and outfit
 * decode themselves, and a failure in either one fails the whole overview.
 */
import { describeRecord, valueEquals, type ValueEquatable } from '../../../foundation/utils/value_record';
import { ColorAnalyze } from '../color_analyze/color_analyze';
import { SkinType } from '../color_analyze/skin_type';
import { JsonReader, type JsonMap } from '../json_reader';
import { OutfitModel } from '../outfit/outfit_model';

/**
 * Plain data without the class's methods, so callers can pass an ordinary object with any subset
 * of the fields.
 */
type OverviewFields = {
  analyze?: ColorAnalyze;
  latestTime?: number;
  pcaType?: string;
  pcaTypeEnum?: SkinType;
  stylePosition?: string;
  outfitInfo?: OutfitModel;
};

/** The user's colour overview: the latest analysis, when it was made and the colour type it found. */
export class ColorOverview implements ValueEquatable {
  readonly analyze?: ColorAnalyze;
  /** Seconds since the epoch. */
  readonly latestTime?: number;
  /**
   * Free text, such as 'Deep Autumn', that is never matched against the enum. The exact type is in
   * pcaTypeEnum, read from a wire string such as 'AUTUMN_DEEP'.
   */
  readonly pcaType?: string;
  readonly pcaTypeEnum?: SkinType;
  readonly stylePosition?: string;
  readonly outfitInfo?: OutfitModel;

  constructor(fields: OverviewFields = {}) {
    this.analyze = fields.analyze;
    this.latestTime = fields.latestTime;
    this.pcaType = fields.pcaType;
    this.pcaTypeEnum = fields.pcaTypeEnum;
    this.stylePosition = fields.stylePosition;
    this.outfitInfo = fields.outfitInfo;
  }

  static fromJson(r: JsonReader): ColorOverview {
    // Only latest_time is snake_case among these keys. An unknown pcaTypeEnum throws, and a
    // fraction in the time is dropped.
    return new ColorOverview({
      analyze: r.optObject('analyze', ColorAnalyze.fromJson),
      latestTime: r.optInt('latest_time'),
      pcaType: r.optString('pcaType'),
      pcaTypeEnum: r.optWireEnum('pcaTypeEnum', SkinType.values, (t) => t.wire),
      stylePosition: r.optString('stylePosition'),
      outfitInfo: r.optObject('outfitInfo', OutfitModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      analyze: this.analyze?.toJson() ?? null,
      latest_time: this.latestTime ?? null,
      pcaType: this.pcaType ?? null,
      pcaTypeEnum: this.pcaTypeEnum?.toJson() ?? null,
      stylePosition: this.stylePosition ?? null,
      outfitInfo: this.outfitInfo?.toJson() ?? null,
    };
  }

  /** A copy with the given fields replaced; a key given as undefined clears that field. */
  copyWith(changes: OverviewFields): ColorOverview {
    // The changes must be spread last to win over the current values. A key that is left out keeps
    // its value, so copyWith({ outfitInfo: undefined }) removes the outfit and nothing else.
    return new ColorOverview({ ...this.named(), ...changes });
  }

  private named(): OverviewFields {
    const { analyze, latestTime, pcaType, pcaTypeEnum, stylePosition, outfitInfo } = this;
    return { analyze, latestTime, pcaType, pcaTypeEnum, stylePosition, outfitInfo };
  }

  /** The analysis compares by identity (it has no value equality), the outfit by value. */
  equals(other: unknown): boolean {
    // Decoding the same JSON twice gives two analysis objects and therefore unequal overviews; a
    // copy made by copyWith keeps the same analysis and can be equal. valueEquals also accepts two
    // absent outfits as equal.
    return (
      other instanceof ColorOverview &&
      this.analyze === other.analyze &&
      this.latestTime === other.latestTime &&
      this.pcaType === other.pcaType &&
      this.pcaTypeEnum === other.pcaTypeEnum &&
      this.stylePosition === other.stylePosition &&
      valueEquals(this.outfitInfo, other.outfitInfo)
    );
  }

  toString(): string {
    return describeRecord('ColorOverview', this.named());
  }
}
