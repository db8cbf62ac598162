import type { ReactElement } from 'react';
import { AssetImage } from '../../../../foundation/style/asset_image';
import { DailyOutfitStorage } from '../../../../service/outfit/daily_outfit_storage';
import { SettingManager } from '../../../../service/setting/setting_manager';
import type { Weather } from '../../../../service/storage/database/tables/model/weather';
import { useListenable } from '../../../../utils/reactive';

const blank = (text: string | undefined): boolean => text === undefined || text.trim() === '';

/** The parts of a weather line, or null when one of them is missing or blank. */
export function weatherLine(
  weather: Weather | undefined,
): { city: string; condition: string; temperature: string } | null {
  if (weather === undefined || weather.condition === undefined) return null;
  if (blank(weather.city) || blank(weather.temperature)) return null;
  return {
    city: weather.city!,
    condition: weather.condition.displayName,
    temperature: weather.temperature!,
  };
}

/** The city and weather of today's card: an icon, the city, then the condition and temperature. */
export function LocationWeatherBar({
  city,
  condition,
  temperature,
}: {
  readonly city: string;
  readonly condition: string;
  readonly temperature: string;
}): ReactElement {
  return (
    <div className="tav-inspire__weather" data-testid="inspire-weather">
      <AssetImage path="assets/images/location_icon.png" width={16} height={16} />
      <span>{city}</span>
      <span className="tav-inspire__weather-condition">{`${condition}·${temperature}`}</span>
    </div>
  );
}

/** The weather line of today's stored card; nothing without a whole one. Follows every settings write. */
export function WeatherWidget(): ReactElement | null {
  useListenable(SettingManager.instance);
  const line = weatherLine(DailyOutfitStorage.dailyOutfit?.weather);
  return line === null ? null : <LocationWeatherBar {...line} />;
}
