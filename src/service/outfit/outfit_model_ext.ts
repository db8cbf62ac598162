/*
 * Converts a server outfit reply into the card entity that is stored. The card's plain fields are
 * filled in one place, while the makeup and dress parts go through smaller converters that work
 * down to single items. Optional nested parts pass through one shared helper, so a part the reply
 * lacks stays undefined in the card instead of becoming an empty object. The converters keep no
 * state between calls.
 */
import { StringNullSafe } from '../../foundation/utils/null_safe';
import { UUID } from '../../foundation/utils/uuid';
import type { ColorAnalyze } from '../network/color_analyze/color_analyze';
import { SkinType } from '../network/color_analyze/skin_type';
import type {
  OutfitDressItem,
  OutfitModel,
  OutfitSugDress,
  OutfitSugMakeup,
  OutfitSugMakeupItem,
} from '../network/outfit/outfit_model';
import type { OutfitRequestType } from '../network/outfit/outfit_request_type';
import { OutfitComposition, OutfitItem } from '../storage/database/tables/model/outfit_composition';
import { OutfitMakeup, OutfitMakeupItem } from '../storage/database/tables/model/outfit_makeup';
import { Weather } from '../storage/database/tables/model/weather';
import { OutfitCardEntity } from '../storage/database/tables/outfit_card_entity';

/** Turns a server outfit into a stored card. */
export class OutfitModelExt {
  private constructor() {}

  /**
   * The card of `model`. `id` names the card when given and not empty (the outfit service passes
   * the server's outfit id); otherwise the card gets a new id. The outfit's type and message are
   * not kept.
   */
  static toOutfitCard(
    model: OutfitModel,
    source: OutfitRequestType,
    colorAnalyze: ColorAnalyze | undefined,
    { id }: { id?: string } = {},
  ): OutfitCardEntity {
    // One clock reading serves both times, so a reply without a timestamp gets equal createAt and
    // localCreateAt. A timestamp counts as seconds: 1700000000 becomes 1700000000000 milliseconds.
    // Zero is a present value and gives 1970, not now.
    const now = new Date();
    // May be undefined; the card is still built, with makeup, composition, avatarUrl and tips
    // undefined.
    const outfit = model.outfit;
    return new OutfitCardEntity({
      id: StringNullSafe.takeIfNotNullOrEmpty(id) ?? UUID.gen(),
      createAt: model.timestamp === undefined ? now : new Date(model.timestamp * 1000),
      localCreateAt: now,
      seasonType: model.pcaType ?? colorAnalyze?.overview?.pcatype_enum ?? SkinType.springLight,
      colorAnalyze,
      makeup: mapOptional(outfit?.sugMakeup, OutfitSugMakeupExt.toOutfitMakeup),
      composition: mapOptional(outfit?.sugDailyDress, OutfitSugDressExt.toOutfitComposition),
      avatarUrl: outfit?.virtualHumanPictureUrl,
      // Always present, even when the reply names neither city, temperature nor weather.
      weather: new Weather({ city: model.city, temperature: model.temperature, condition: model.weather }),
      location: model.city,
      mood: model.mood,
      occasion: model.occasion,
      tips: outfit?.tips,
      source,
      isFavorite: false,
      deleted: false,
    });
  }
}

export class OutfitSugMakeupExt {
  private constructor() {}

  /**
   * Handed to mapOptional as a bare function, so it must not use `this`; like the other converters
   * it reaches its helpers by class name.
   */
  static toOutfitMakeup(makeup: OutfitSugMakeup): OutfitMakeup {
    // Slots convert independently: makeup with only a lipstick leaves blush and eyeShadow
    // undefined.
    const item = (from: OutfitSugMakeupItem | undefined) =>
      mapOptional(from, OutfitMakeupItemExt.toOutfitMakeupItem);
    return new OutfitMakeup({
      lipstick: item(makeup.lipstick),
      blush: item(makeup.blush),
      eyeShadow: item(makeup.eyeShadow),
    });
  }
}

export class OutfitMakeupItemExt {
  private constructor() {}

  static toOutfitMakeupItem(item: OutfitSugMakeupItem): OutfitMakeupItem {
    return new OutfitMakeupItem({ brand: item.brand, color: item.color });
  }
}

export class OutfitSugDressExt {
  private constructor() {}

  static toOutfitComposition(dress: OutfitSugDress): OutfitComposition {
    const item = (from: OutfitDressItem | undefined) => mapOptional(from, OutfitDressItemExt.toOutfitItem);
    // The names differ on the two sides: upperGarment fills top, and skirt fills dress. The
    // accessories slot holds one item, not a list.
    return new OutfitComposition({
      top: item(dress.upperGarment),
      bottom: item(dress.bottomGarment),
      dress: item(dress.skirt),
      shoes: item(dress.shoes),
      accessories: item(dress.accessory),
    });
  }
}

export class OutfitDressItemExt {
  private constructor() {}

  /** The server's background colour is not carried. */
  static toOutfitItem(item: OutfitDressItem): OutfitItem {
    return new OutfitItem({ color: item.color, type: item.kindInfo });
  }
}

/**
 * Skips undefined alone; falsy values such as 0 or an empty string still reach `map`.
 */
function mapOptional<A, B>(value: A | undefined, map: (value: A) => B): B | undefined {
  return value === undefined ? undefined : map(value);
}
