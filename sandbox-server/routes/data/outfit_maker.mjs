/*
 * Turns a colour type, the weather and the caller's seed text into one outfit record in the shape
 * the app reads. makeOutfit draws all its choices from a single seeded generator, so the order and
 * number of draws are part of the result: adding, dropping or moving one changes what the same
 * seed yields afterwards. The routes put device, day and request variant into the seed text, which
 * keeps a daily outfit stable and makes a refresh differ. The colours chosen for the garments also
 * go into the avatar address, so picture and text agree.
 */
import { seeded } from './seeded.mjs';

/** Outfit request kinds by their integer code. */
export const REQUEST_TYPES = { feed: 0, feedRefresh: 1, custom: 2, refresh: 3 };
export const MOODS = [
  'Happy',
  'Relaxed',
  'Confident',
  'Lively',
  'Romantic',
  'Calm',
  'Playful',
  'Enthusiastic',
];
/**
 * Each entry needs a WARDROBE key of the same spelling, because requests are checked against this
 * list and makeOutfit then looks the wardrobe up without a fallback.
 */
export const OCCASIONS = ['Commute', 'Date', 'Travel', 'Sport', 'Leisure', 'Party'];

/** Garments by occasion; each entry is a kind of garment in the server's words. */
const WARDROBE = {
  Commute: {
    upper: ['tailored blazer', 'silk blouse', 'fine-knit cardigan', 'crisp shirt'],
    bottom: ['straight trousers', 'pencil skirt', 'wide-leg trousers'],
    shoes: ['loafers', 'block heels', 'leather flats'],
    accessory: ['structured tote', 'slim watch'],
  },
  Date: {
    upper: ['wrap top', 'lace blouse', 'cropped cardigan'],
    bottom: ['midi skirt', 'satin skirt', 'high-waist trousers'],
    shoes: ['strappy sandals', 'mary janes', 'kitten heels'],
    accessory: ['drop earrings', 'mini shoulder bag'],
  },
  Travel: {
    upper: ['linen shirt', 'striped tee', 'light parka'],
    bottom: ['cargo trousers', 'denim shorts', 'relaxed jeans'],
    shoes: ['white sneakers', 'walking sandals'],
    accessory: ['crossbody bag', 'bucket hat'],
  },
  Sport: {
    upper: ['zip track jacket', 'breathable tank', 'half-zip pullover'],
    bottom: ['leggings', 'running shorts', 'joggers'],
    shoes: ['running shoes', 'trainers'],
    accessory: ['sports cap', 'water bottle sling'],
  },
  Leisure: {
    upper: ['oversized sweater', 'cotton tee', 'denim jacket'],
    bottom: ['mom jeans', 'pleated skirt', 'chinos'],
    shoes: ['canvas sneakers', 'ballet flats'],
    accessory: ['canvas tote', 'silk scarf'],
  },
  Party: {
    upper: ['sequin top', 'off-shoulder top', 'velvet blazer'],
    bottom: ['slip skirt', 'leather trousers', 'mini skirt'],
    shoes: ['stilettos', 'metallic heels'],
    accessory: ['clutch', 'statement earrings'],
  },
};

/**
 * Keyed by the entries of MOODS. A mood without a tip here would join as an empty string and leave
 * the tips starting with a space.
 */
const MOOD_TIPS = {
  Happy: 'Let one bright piece carry the look and keep the rest simple.',
  Relaxed: 'Choose soft fabrics and an easy fit so you can move freely.',
  Confident: 'A sharp shoulder line and one strong colour say it all.',
  Lively: 'Mix two colours from your palette for an energetic contrast.',
  Romantic: 'Gentle drape and a touch of texture keep it soft and graceful.',
  Calm: 'Stay tonal: neighbouring shades give a quiet, polished look.',
  Playful: 'Add a fun accessory or a pattern to lift the outfit.',
  Enthusiastic: 'Go for a saturated hue from your palette and wear it head to toe.',
};

/** @param {number} t */
function weatherTip(t, condition) {
  if (/RAIN|SHOWER|STORM|STORTO/.test(condition))
    return 'Rain is expected: pick shoes that cope with puddles and bring an umbrella.';
  if (/SNOW|ICE/.test(condition)) return 'Snowy day: layer a warm coat and wear boots with grip.';
  if (/HAZE|DUST|SAND/.test(condition))
    return 'Air quality is poor: a scarf or mask helps, and darker shoes hide dust.';
  // Temperature decides only when no condition matched, so LIGHTRAIN at 30 degrees gets the rain
  // tip. The bound of 8 is inclusive, like the one for cold in makeOutfit.
  if (t >= 28) return 'It is hot: breathable fabrics and lighter tones keep you cool.';
  if (t <= 8) return 'It is cold: add a warm layer in one of your neutrals.';
  return 'Mild weather: a light layer you can take off is all you need.';
}

/** "#RRGGBB" as 0xAARRGGBB text, the way the app stores a background colour. */
const argb = (rgb) => `0xFF${rgb.slice(1).toUpperCase()}`;

/**
 * An outfit suggestion for one colour type, request kind, mood, occasion and weather. The seed makes the
 * same inputs give the same outfit and a refresh give a new one.
 * @param {{
 *   season: import('./season_palettes.mjs').Season, type: number, mood: string | null, occasion: string | null,
 *   weather: { city: string, temperature: number, condition: string }, seed: string, now: number, avatarBase: string,
 * }} input
 */
export function makeOutfit({ season, type, mood, occasion, weather, seed, now, avatarBase }) {
  // Temperature, city and time are not seed parts. The temperature still matters through the cold
  // test below, and null counts as an empty part.
  const random = seeded('outfit', seed, season.wire, type, mood ?? '', occasion ?? '', weather.condition);
  const chosenOccasion = occasion ?? random.pick(['Commute', 'Leisure', 'Travel']);
  const wardrobe = WARDROBE[/** @type {keyof typeof WARDROBE} */ (chosenOccasion)];
  const main = random.pick(season.colors);
  // Needs at least two season colours; with one, the pick is undefined and building the item
  // throws.
  const second = random.pick(season.colors.filter((c) => c !== main));
  const neutral = random.pick(season.neutrals);
  const cold = weather.temperature <= 8 || /SNOW|ICE/.test(weather.condition);
  const item = (kind, swatch) => ({ kind_info: kind, color: swatch.name, bg_color: argb(swatch.rgb) });
  const skirts = wardrobe.bottom.filter((b) => /skirt/.test(b));
  const trousers = wardrobe.bottom.filter((b) => !/skirt/.test(b));
  // Warm weather gives a skirt in about 40% of cases where the occasion has both kinds. Sport and
  // Travel list no skirts, so they end up with trousers without using a draw.
  const wearsSkirt = !cold && skirts.length > 0 && (trousers.length === 0 || random.next() < 0.4);
  const outfitId = `of_${random.int(2 ** 31).toString(36)}${random.int(2 ** 31).toString(36)}`;
  // Exactly one of bottom_garment and skirt is null. The upper takes the main colour, trousers and
  // shoes the neutral, skirt and accessory the second colour.
  const dress = {
    upper_garment: item(
      cold ? `${random.pick(wardrobe.upper)} under a wool coat` : random.pick(wardrobe.upper),
      main,
    ),
    bottom_garment: wearsSkirt ? null : item(random.pick(trousers), neutral),
    skirt: wearsSkirt ? item(random.pick(skirts), second) : null,
    shoes: item(cold ? 'ankle boots' : random.pick(wardrobe.shoes), neutral),
    accessory: item(random.pick(wardrobe.accessory), second),
  };
  // The leading # is cut so that the values are plain hex digits. imageGen reads these parameters
  // back and compares skirt with '1'.
  const avatarQuery = new URLSearchParams({
    top: main.rgb.slice(1),
    bottom: (wearsSkirt ? second : neutral).rgb.slice(1),
    shoes: neutral.rgb.slice(1),
    skin: season.skin.slice(1),
    hair: season.hair.slice(1),
    skirt: wearsSkirt ? '1' : '0',
  });
  const tips = [
    mood
      ? MOOD_TIPS[/** @type {keyof typeof MOOD_TIPS} */ (mood)]
      : `${main.name} suits your ${season.pcaType} colouring.`,
    weatherTip(weather.temperature, weather.condition),
  ].join(' ');
  // occasion echoes the request and may be null, while outfit.type names the occasion really
  // dressed for.
  return {
    outfitId,
    city: weather.city,
    temperature: `${weather.temperature}°C`,
    weather: weather.condition,
    mood,
    occasion: occasion,
    timestamp: Math.floor(now / 1000),
    pcaType: season.wire,
    outfit: {
      sugDailyDress: dress,
      sugMakeup: {
        blush: { brand: random.pick(['Nars', 'Benefit', 'Clinique']), color: season.makeup.blush.name },
        eyeShadow: {
          brand: random.pick(['Urban Decay', 'Charlotte Tilbury', 'Huda Beauty']),
          color: season.makeup.eyeShadow.name,
        },
        lipstick: {
          brand: random.pick(['MAC', 'Dior', 'YSL', 'Armani Beauty']),
          color: season.makeup.lipstick.name,
        },
      },
      tips,
      type: chosenOccasion,
      virtual_human_picture_url: `${avatarBase}/${outfitId}.png?${avatarQuery}`,
      inform_message: null,
    },
  };
}
