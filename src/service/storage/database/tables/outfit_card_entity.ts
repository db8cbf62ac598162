import type { Mood } from '../../../../foundation/utils/mood';
import type { Occasion } from '../../../../foundation/utils/occasion';
import { describeRecord, fieldsEqual } from '../../../../foundation/utils/value_record';
import type { ColorAnalyze } from '../../../network/color_analyze/color_analyze';
import type { SkinType } from '../../../network/color_analyze/skin_type';
import type { JsonMap } from '../../../network/json_reader';
import type { OutfitRequestType } from '../../../network/outfit/outfit_request_type';
import type { SqlValue } from '../connection/sqlite_connection';
import type { OutfitComposition } from './model/outfit_composition';
import type { OutfitMakeup } from './model/outfit_makeup';
import type { Weather } from './model/weather';
import {
  outfitCardFieldNames,
  outfitCardFieldsFromJson,
  outfitCardToColumns,
  outfitCardToJson,
  type OptionalCardFields,
  type OutfitCardColumn,
  type RequiredCardFields,
} from './outfit_card_fields';

export type OutfitCardFields = RequiredCardFields & Partial<OptionalCardFields>;

/**
 * Changes for `copyWith`: a required field not given is kept; an optional field not given is
 * kept, given as null it is cleared.
 */
export type OutfitCardChanges = Partial<RequiredCardFields> & {
  [K in keyof OptionalCardFields]?: OptionalCardFields[K] | null;
};

/** One outfit card: a row of the card table and the card's form everywhere else in the app. */
export class OutfitCardEntity implements Readonly<OutfitCardFields> {
  // Set from the field table in the constructor.
  declare readonly id: string;
  declare readonly createAt: Date;
  declare readonly localCreateAt: Date;
  declare readonly updateAt?: Date;
  declare readonly seasonType: SkinType;
  declare readonly colorAnalyze?: ColorAnalyze;
  declare readonly makeup?: OutfitMakeup;
  declare readonly composition?: OutfitComposition;
  declare readonly avatarUrl?: string;
  declare readonly weather?: Weather;
  declare readonly location?: string;
  declare readonly mood?: Mood;
  declare readonly occasion?: Occasion;
  declare readonly tips?: string;
  declare readonly source?: OutfitRequestType;
  declare readonly isFavorite: boolean;
  declare readonly deleted: boolean;

  constructor(fields: OutfitCardFields) {
    const own = this as Record<string, unknown>;
    for (const name of outfitCardFieldNames) own[name] = fields[name];
  }

  /** Reads the JSON copy made by `toJson`; a wrong-shaped value fails with a `DecodeError`. */
  static fromJson(map: JsonMap): OutfitCardEntity {
    return new OutfitCardEntity(outfitCardFieldsFromJson(map));
  }

  /** The fields in column order. */
  fields(): OutfitCardFields {
    return Object.fromEntries(outfitCardFieldNames.map((name) => [name, this[name]])) as OutfitCardFields;
  }

  copyWith(changes: OutfitCardChanges): OutfitCardEntity {
    const next: Record<string, unknown> = { ...this.fields() };
    for (const [field, value] of Object.entries(changes)) {
      // A required field given as undefined is "not given"; an optional one given as null is cleared.
      if (value !== undefined) next[field] = value === null ? undefined : value;
    }
    return new OutfitCardEntity(next as unknown as OutfitCardFields);
  }

  /**
   * The JSON copy: the column values of the table, except date-times in milliseconds since the
   * epoch (the table keeps seconds) and the flags as booleans.
   */
  toJson(): JsonMap {
    return outfitCardToJson(this);
  }

  /**
   * Column values for writing, in column order. The required columns and the flags are always
   * there; an absent optional field is left out when `skipNulls`, else written as NULL.
   */
  toColumns(skipNulls: boolean): Partial<Record<OutfitCardColumn, SqlValue>> {
    return outfitCardToColumns(this, skipNulls);
  }

  /** Equal when all fields are: date-times by instant, the analysis by identity, the models by value. */
  equals(other: unknown): boolean {
    return other instanceof OutfitCardEntity && fieldsEqual(comparable(this), comparable(other));
  }

  toString(): string {
    return describeRecord('OutfitCardEntity', { ...this.fields() });
  }
}

function comparable(card: OutfitCardEntity): unknown[] {
  return Object.values(card.fields()).map((value) => (value instanceof Date ? value.getTime() : value));
}
