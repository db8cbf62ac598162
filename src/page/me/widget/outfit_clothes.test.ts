/*
 * Checks which garment columns a card shows for different sets of filled slots, and when a garment
 * counts as filled. The expected lists also fix the left-to-right order of the columns.
 */
import {
  OutfitComposition,
  OutfitItem,
} from '../../../service/storage/database/tables/model/outfit_composition';
import { chooseClothes, isOutfitItemValid } from './outfit_clothes';

const item = new OutfitItem({ color: 'Rose', type: 'Piece' });
type Slot = 'top' | 'bottom' | 'dress' | 'shoes' | 'accessories';
/**
 * The slots share one valid item, because the choice depends on which slots are filled and not on
 * what they hold.
 */
const composition = (...slots: Slot[]) =>
  new OutfitComposition(Object.fromEntries(slots.map((slot) => [slot, item])));

describe('chooseClothes', () => {
  it.each<[string, Slot[], Slot[]]>([
    [
      'a full dress look wins over full separates',
      ['top', 'bottom', 'dress', 'shoes', 'accessories'],
      ['dress', 'shoes', 'accessories'],
    ],
    [
      'four separates show the first three',
      ['top', 'bottom', 'shoes', 'accessories'],
      ['top', 'bottom', 'shoes'],
    ],
    [
      'a dress without accessories gives way to separates',
      ['dress', 'top', 'bottom', 'shoes'],
      ['top', 'bottom', 'shoes'],
    ],
    ['two separates share the width', ['top', 'bottom'], ['top', 'bottom']],
    ['a lone dress beats a lone top', ['dress', 'top'], ['dress']],
    ['nothing valid, no columns', [], []],
  ])('%s', (_, slots, shown) => {
    // Shoes and accessories count for both groups. With four separates the dress group still has
    // two entries, short of its three, so the separates win and lose their fourth column, the
    // accessories.
    expect(chooseClothes(composition(...slots)).map((c) => c.slot.name)).toEqual(shown);
  });

  it('draws nothing without a composition, and tints each column by its slot', () => {
    expect(chooseClothes(undefined)).toEqual([]);
    expect(chooseClothes(composition('top', 'bottom', 'shoes')).map((c) => c.slot.tint)).toEqual([
      '#FFE5F9',
      '#FFEFCF',
      '#E5F3FF',
    ]);
  });
});

describe('isOutfitItemValid', () => {
  it.each([
    ['absent', undefined, false],
    ['a kind', new OutfitItem({ type: 'Coat' }), true],
    ['an empty kind but a colour', new OutfitItem({ type: '', color: 'Navy' }), true],
    ['both empty', new OutfitItem({ type: '', color: '' }), false],
  ])('%s → %s', (_, value, valid) => {
    expect(isOutfitItemValid(value)).toBe(valid);
  });
});
