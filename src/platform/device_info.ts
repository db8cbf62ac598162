/** What the app needs to know about the Android device it runs on. */
export interface AndroidDeviceInfo {
  /** The SDK (API) level of the system. */
  readonly sdkInt: number;
  /** The maker's brand as far as it is known; the model name when no brand is given. */
  readonly brand: string;
  readonly model: string;
}

/**
 * Off Android (a desktop browser, the test runner) the app behaves as on a current
 * system, where every permission has its system request dialog.
 */
export const NON_ANDROID_SDK_LEVEL = 34;

// The SDK level of each Android release; "12L" shares its version number 12 with level 32.
const sdkByVersion: readonly [version: number, sdk: number][] = [
  [16, 36],
  [15, 35],
  [14, 34],
  [13, 33],
  [12, 31],
  [11, 30],
  [10, 29],
  [9, 28],
  [8.1, 27],
  [8, 26],
  [7.1, 25],
  [7, 24],
  [6, 23],
  [5.1, 22],
  [5, 21],
  [4.4, 19],
];

/** Reads the device from a browser user-agent text, e.g. "(Linux; Android 13; MEIZU 20 Build/TKQ1)". */
export function parseAndroidUserAgent(userAgent: string): AndroidDeviceInfo {
  const platform = /\(([^)]*)\)/.exec(userAgent)?.[1] ?? '';
  const parts = platform.split(';').map((part) => part.trim());
  const androidIndex = parts.findIndex((part) => /^Android\b/.test(part));
  if (androidIndex < 0) {
    return { sdkInt: NON_ANDROID_SDK_LEVEL, brand: '', model: '' };
  }
  const version = Number(/^Android\s+(\d+(?:\.\d+)?)/.exec(parts[androidIndex])?.[1] ?? 0);
  const sdkInt = sdkByVersion.find(([release]) => version >= release)?.[1] ?? 0;
  // Older user agents put the language ("en-us") before the model; "wv" marks a web view.
  const model = (
    parts.slice(androidIndex + 1).find((part) => !/^([a-z]{2}[-_][a-z]{2}|wv)$/i.test(part)) ?? ''
  )
    .replace(/\s*Build\/.*$/, '')
    .trim();
  // Chrome's reduced user agent shows the model "K" in place of the real one.
  return { sdkInt, brand: model === 'K' ? '' : model, model };
}

/** The device's information; in a browser read from its user agent. */
export async function getAndroidDeviceInfo(): Promise<AndroidDeviceInfo> {
  return parseAndroidUserAgent(globalThis.navigator?.userAgent ?? '');
}
