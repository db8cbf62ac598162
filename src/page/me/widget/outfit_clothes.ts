import type {
  OutfitComposition,
  OutfitItem,
} from '../../../service/storage/database/tables/model/outfit_composition';

/** A garment slot of a card, with the icon and tint it is always drawn with. */
export interface ClothesSlot {
  readonly name: 'top' | 'bottom' | 'dress' | 'shoes' | 'accessories';
  readonly iconAsset: string;
  readonly tint: string;
}

const slot = (name: ClothesSlot['name'], icon: string, tint: string): ClothesSlot => ({
  name,
  iconAsset: `assets/images/tavelo_recommend_${icon}.png`,
  tint,
});

const TOP = slot('top', 'shirt', '#FFE5F9');
const BOTTOM = slot('bottom', 'jean', '#FFEFCF');
const DRESS = slot('dress', 'dress', '#FFE5F9');
const SHOES = slot('shoes', 'shoes', '#E5F3FF');
const ACCESSORIES = slot('accessories', 'accessory', '#FFEFCF');

/** One column to draw: the slot and its garment. */
export interface OutfitItemWrapper {
  readonly slot: ClothesSlot;
  readonly item: OutfitItem;
}

const MAX_COLUMNS = 3;

/** A garment is shown when it names its kind, or failing that its colour. */
export function isOutfitItemValid(item: OutfitItem | null | undefined): item is OutfitItem {
  if (item == null) return false;
  if (item.type != null && item.type !== '') return true;
  return item.color != null && item.color !== '';
}

function group(composition: OutfitComposition, slots: readonly ClothesSlot[]): OutfitItemWrapper[] {
  return slots.flatMap((s) => {
    const item = composition[s.name];
    return isOutfitItemValid(item) ? [{ slot: s, item }] : [];
  });
}

/**
 * The columns of a card's clothes: a full dress look when it has all three pieces, else full
 * separates, else whichever group has anything; at most three columns.
 */
export function chooseClothes(composition: OutfitComposition | null | undefined): OutfitItemWrapper[] {
  if (composition == null) return [];
  const separates = group(composition, [TOP, BOTTOM, SHOES, ACCESSORIES]);
  const dress = group(composition, [DRESS, SHOES, ACCESSORIES]);
  let chosen: OutfitItemWrapper[];
  if (dress.length === MAX_COLUMNS) chosen = dress;
  else if (separates.length >= MAX_COLUMNS) chosen = separates;
  else if (dress.length > 0) chosen = dress;
  else chosen = separates;
  return chosen.slice(0, MAX_COLUMNS);
}
