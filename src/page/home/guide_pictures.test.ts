/*
 * Pins the mapping from country to pictures: CN, JP and KR share the asia person but have their
 * own looks, while US, TW and DE get us and en.
 */
import { describe, expect, it } from 'vitest';
import { guidePicturesFor } from './guide_pictures';

describe('guidePicturesFor', () => {
  it.each([
    ['CN', 'asia', 'cn'],
    ['JP', 'asia', 'jp'],
    ['KR', 'asia', 'kr'],
    ['US', 'us', 'en'],
    ['TW', 'us', 'en'],
    ['DE', 'us', 'en'],
  ])('%s shows the %s person and the %s daily look', (country, person, look) => {
    expect(guidePicturesFor(country)).toEqual({
      colorTest: `assets/images/guide/tave_guide_person_${person}.webp`,
      dailyLook: `assets/images/guide/tave_home_guide_${look}.webp`,
    });
  });
});
