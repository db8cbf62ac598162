import { DeviceUtils } from '../../foundation/utils/device_utils';
import { AssetUrls } from '../../foundation/style/asset_urls';

const GUIDE = 'assets/images/guide/';

/** The guide pictures of the two carousel pages. */
export interface GuidePictures {
  /** Under "1 Minute Color Test". */
  readonly colorTest: string;
  /** Under "Get Daily Look Ideas". */
  readonly dailyLook: string;
}

const EAST_ASIA = new Set(['CN', 'JP', 'KR']);
const DAILY_LOOK: Readonly<Record<string, string>> = { CN: 'cn', JP: 'jp', KR: 'kr' };

/** The pictures for a device country (canonical upper-case code, as `DeviceUtils.getLocalCountry` gives it). */
export function guidePicturesFor(country: string): GuidePictures {
  const person = EAST_ASIA.has(country) ? 'asia' : 'us';
  return {
    colorTest: `${GUIDE}tave_guide_person_${person}.webp`,
    dailyLook: `${GUIDE}tave_home_guide_${DAILY_LOOK[country] ?? 'en'}.webp`,
  };
}

/**
 * Asks the browser to fetch the first carousel picture while start-up runs: pictures are files, and the
 * first-run page would otherwise ask for it only once it renders.
 */
export function preloadFirstRunPicture(): void {
  const url = AssetUrls.find(guidePicturesFor(DeviceUtils.getLocalCountry()).colorTest);
  if (url === undefined) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.fetchPriority = 'high';
  document.head.append(link);
}
