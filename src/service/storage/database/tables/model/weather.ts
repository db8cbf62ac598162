/*
 * Carries the weather shown on a card between JSON and memory as a read-only value object. City
 * and temperature pass through as text, while the condition is mapped to an enum member on reading
 * and back to its wire string on writing.
 */
import {
  describeRecord,
  fieldsEqual,
  type ValueEquatable,
} from '../../../../../foundation/utils/value_record';
import { JsonReader, type JsonMap } from '../../../../network/json_reader';
import { WeatherCondition } from './weather_condition';

/** The weather of a card: city, the server's temperature text and the condition. */
export class Weather implements ValueEquatable {
  readonly city?: string;
  /** The server's text unchanged; no unit is added. */
  readonly temperature?: string;
  readonly condition?: WeatherCondition;

  constructor(fields: { city?: string; temperature?: string; condition?: WeatherCondition } = {}) {
    this.city = fields.city;
    this.temperature = fields.temperature;
    this.condition = fields.condition;
  }

  static fromJson(r: JsonReader): Weather {
    return new Weather({
      city: r.optString('city'),
      temperature: r.optString('temperature'),
      condition: r.optStringAs('condition', WeatherCondition.fromJsonStatic),
    });
  }

  /**
   * An unknown condition text was read as `sunny`, so writing the object back gives 'SUNNY' and
   * not the original text.
   */
  toJson(): JsonMap {
    return {
      city: this.city ?? null,
      temperature: this.temperature ?? null,
      condition: WeatherCondition.toJsonStatic(this.condition),
    };
  }

  private fields(): unknown[] {
    // Conditions are shared single instances, so equal conditions are the same object.
    return [this.city, this.temperature, this.condition];
  }

  equals(other: unknown): boolean {
    return other instanceof Weather && fieldsEqual(this.fields(), other.fields());
  }

  toString(): string {
    return describeRecord('Weather', {
      city: this.city,
      temperature: this.temperature,
      condition: this.condition,
    });
  }
}
