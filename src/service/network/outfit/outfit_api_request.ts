/*
 * Carries the choices behind one outfit request and turns them into the JSON body that is sent.
 * Mood and occasion go out as wire strings and the type as its number, while the printed form
 * shows the members themselves.
 */
import { Mood } from '../../../foundation/utils/mood';
import { Occasion } from '../../../foundation/utils/occasion';
import { describeRecord, type ValueEquatable } from '../../../foundation/utils/value_record';
import type { JsonMap } from '../json_reader';
import { OutfitRequestType } from './outfit_request_type';

/** The body of an outfit request. Mood and occasion are set only for a custom idea. */
export class OutfitApiRequest implements ValueEquatable {
  constructor(
    readonly type: OutfitRequestType,
    readonly mood?: Mood,
    /** The occasion of the idea. */
    readonly situation?: Occasion,
  ) {}

  /**
   * The three keys are written in every case; an absent mood or occasion becomes null instead of
   * being left out. A plain feed request gives mood null, situation null and type 0.
   */
  toJson(): JsonMap {
    return {
      mood: Mood.toJsonStatic(this.mood),
      situation: Occasion.toJsonStatic(this.situation),
      type: this.type.code,
    };
  }

  /**
   * Identity is enough for these fields because their values are shared enum members.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof OutfitApiRequest &&
      this.mood === other.mood &&
      this.situation === other.situation &&
      this.type === other.type
    );
  }

  toString(): string {
    return describeRecord('OutfitApiRequest', {
      mood: this.mood,
      situation: this.situation,
      type: this.type,
    });
  }
}
