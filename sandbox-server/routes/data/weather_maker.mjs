import { dayKey, seeded } from './seeded.mjs';

/**
 * Cities with the conditions and temperature range they see, so weather and clothes fit together.
 * @typedef {{ city: string, low: number, high: number, conditions: string[] }} Climate
 */

/** @type {Climate[]} */
const CLIMATES = [
  {
    city: 'Shanghai',
    low: 8,
    high: 30,
    conditions: ['SUNNY', 'CLOUDY', 'OVERCAST', 'LIGHTRAIN', 'MODERATERAIN', 'THUNDERSHOWER', 'HAZE'],
  },
  {
    city: 'Beijing',
    low: -6,
    high: 32,
    conditions: ['SUNNY', 'CLOUDY', 'HAZE', 'MODERATEHAZE', 'DUST', 'LIGHTSNOW', 'SHOWER'],
  },
  {
    city: 'Guangzhou',
    low: 14,
    high: 34,
    conditions: ['SUNNY', 'SHOWER', 'THUNDERSHOWER', 'HEAVYRAIN', 'STORM', 'STORTOHEAVYSTORM', 'CLOUDY'],
  },
  {
    city: 'Chengdu',
    low: 4,
    high: 30,
    conditions: ['OVERCAST', 'CLOUDY', 'FOG', 'MIST', 'LIGHTRAIN', 'LIGHTTOMODERATERAIN'],
  },
  {
    city: 'Harbin',
    low: -24,
    high: 26,
    conditions: ['SUNNY', 'SNOWFLURRY', 'MODERATESNOW', 'HEAVYSNOW', 'SNOWSTORM', 'WEAKHIGHBLOWSNOW'],
  },
  { city: 'Tokyo', low: 2, high: 31, conditions: ['SUNNY', 'CLOUDY', 'RAIN', 'LIGHTRAIN', 'SNOW'] },
  { city: 'Seoul', low: -8, high: 30, conditions: ['SUNNY', 'CLOUDY', 'LIGHTSNOW', 'SHOWER', 'HAZE'] },
  { city: 'London', low: 3, high: 23, conditions: ['OVERCAST', 'LIGHTRAIN', 'FOG', 'CLOUDY', 'DENSEFOG'] },
  { city: 'Dubai', low: 18, high: 42, conditions: ['SUNNY', 'SAND', 'DUSTSTORM', 'SANDSTORM'] },
  {
    city: 'New York',
    low: -3,
    high: 30,
    conditions: ['SUNNY', 'CLOUDY', 'MODERATERAIN', 'HEAVYSNOW', 'ICERAIN'],
  },
];

/**
 * Today's weather where the device is: the developer's forced location (the "ip" header) picks the city when
 * it names one, otherwise the device id does, as an IP lookup would keep giving the same place.
 * @param {string} deviceId
 * @param {string | undefined} forcedLocation
 */
export function weatherFor(deviceId, forcedLocation, now = Date.now()) {
  const named = CLIMATES.find((c) => forcedLocation && c.city.toLowerCase() === forcedLocation.toLowerCase());
  const climate = named ?? seeded('city', forcedLocation || deviceId).pick(CLIMATES);
  const random = seeded('weather', climate.city, dayKey(now));
  // Colder half of the year in the northern cities; the month shifts the range.
  const month = new Date(now).getMonth();
  const season = (1 - Math.cos(((month - 0.5) / 12) * 2 * Math.PI)) / 2;
  const base = climate.low + (climate.high - climate.low) * season;
  const temperature = Math.round(base + random.int(7) - 3);
  let condition = random.pick(climate.conditions);
  if (temperature > 3 && /SNOW|ICERAIN/.test(condition)) condition = 'CLOUDY';
  return { city: climate.city, temperature, condition };
}
