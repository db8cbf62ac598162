import { describeRecord, fieldsEqual } from '../../foundation/utils/value_record';
import type { OutfitApiException, OutfitImageGenApiException } from '../network/outfit/outfit_error_code';
import type { OutfitRequestType } from '../network/outfit/outfit_request_type';
import type { OutfitCardEntity } from '../storage/database/tables/outfit_card_entity';

type DailyOutfitFields = {
  outfit?: OutfitCardEntity;
  /** A refresh request is running. */
  isRefreshing: boolean;
  /** The type of the latest refresh started; none only before the first. */
  requestType?: OutfitRequestType;
  /** The latest refresh failed. */
  hasError: boolean;
  error?: OutfitApiException;
  isGeneratingAvatar: boolean;
  /** The latest avatar failure; kept after a later success. */
  generateAvatarError?: OutfitImageGenApiException;
  /** The current card's avatar is in the images store. */
  isAvatarGenerated: boolean;
};

/** Today's outfit card and the work running on it; a value record. */
export class DailyOutfitState {
  readonly outfit?: OutfitCardEntity;
  readonly isRefreshing: boolean;
  readonly requestType?: OutfitRequestType;
  readonly hasError: boolean;
  readonly error?: OutfitApiException;
  readonly isGeneratingAvatar: boolean;
  readonly generateAvatarError?: OutfitImageGenApiException;
  readonly isAvatarGenerated: boolean;

  constructor(fields: DailyOutfitFields) {
    this.outfit = fields.outfit;
    this.isRefreshing = fields.isRefreshing;
    this.requestType = fields.requestType;
    this.hasError = fields.hasError;
    this.error = fields.error;
    this.isGeneratingAvatar = fields.isGeneratingAvatar;
    this.generateAvatarError = fields.generateAvatarError;
    this.isAvatarGenerated = fields.isAvatarGenerated;
  }

  /** The state at start: the stored card, if any, and nothing running. */
  static seed(outfit: OutfitCardEntity | undefined): DailyOutfitState {
    return new DailyOutfitState({
      outfit,
      isRefreshing: false,
      hasError: false,
      isGeneratingAvatar: false,
      isAvatarGenerated: false,
    });
  }

  /** A copy with the given fields replaced; a key given as undefined clears that field. */
  copyWith(changes: Partial<DailyOutfitFields>): DailyOutfitState {
    return new DailyOutfitState({ ...this.fields(), ...changes });
  }

  /** The card by value, the failures by identity, the rest by value. */
  equals(other: unknown): boolean {
    return (
      other instanceof DailyOutfitState &&
      fieldsEqual(Object.values(this.fields()), Object.values(other.fields()))
    );
  }

  toString(): string {
    return describeRecord('DailyOutfitState', this.fields());
  }

  private fields(): DailyOutfitFields {
    const { outfit, isRefreshing, requestType, hasError, error } = this;
    const { isGeneratingAvatar, generateAvatarError, isAvatarGenerated } = this;
    return {
      outfit,
      isRefreshing,
      requestType,
      hasError,
      error,
      isGeneratingAvatar,
      generateAvatarError,
      isAvatarGenerated,
    };
  }
}
