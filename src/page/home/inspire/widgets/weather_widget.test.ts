/*
 * Checks how a weather record becomes the three texts of the weather line, and that an incomplete
 * record gives null instead of a partial line.
 */
import { AppStrings } from '../../../../generated/app_strings';
import { Weather } from '../../../../service/storage/database/tables/model/weather';
import { WeatherCondition } from '../../../../service/storage/database/tables/model/weather_condition';
import { weatherLine } from './weather_widget';

describe('weatherLine', () => {
  // The arrow returns the promise, so the tests wait for the strings that `displayName` needs.
  beforeAll(() => AppStrings.load({ languageCode: 'en' }));
  const sunny = WeatherCondition.values[0];

  it('joins the city, the localised condition and the temperature', () => {
    expect(weatherLine(new Weather({ city: 'Hangzhou', temperature: '18°C', condition: sunny }))).toEqual({
      city: 'Hangzhou',
      condition: sunny.displayName,
      temperature: '18°C',
    });
  });

  // Each record lacks just one part, and a text of spaces counts as lacking, so every part is
  // shown to be required on its own.
  it.each([
    ['no weather', undefined],
    ['a blank city', new Weather({ city: '  ', temperature: '18°C', condition: sunny })],
    ['no city', new Weather({ temperature: '18°C', condition: sunny })],
    ['a blank temperature', new Weather({ city: 'Hangzhou', temperature: ' ', condition: sunny })],
    ['no condition', new Weather({ city: 'Hangzhou', temperature: '18°C' })],
  ])('draws nothing for %s', (_, weather) => {
    expect(weatherLine(weather)).toBeNull();
  });
});
