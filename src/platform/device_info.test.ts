/*
 * Checks how a user-agent text becomes an SDK level, brand and model, and what is given when no
 * Android part is found.
 */
import { NON_ANDROID_SDK_LEVEL, parseAndroidUserAgent } from './device_info';

describe('parseAndroidUserAgent', () => {
  // Versions match the highest release not above them: "8.1.0" is read as 8.1 and gives 27, while
  // 4.1 lies below the lowest known release, 4.4, and gives 0.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; MEIZU 20 Build/TKQ1.221114.001; wv) AppleWebKit/537.36',
      33,
      'MEIZU 20',
    ],
    ['Mozilla/5.0 (Linux; Android 12; SM-G991B) AppleWebKit/537.36', 31, 'SM-G991B'],
    ['Mozilla/5.0 (Linux; Android 8.1.0; Nexus 5X) AppleWebKit/537.36', 27, 'Nexus 5X'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile', 29, ''],
    ['Mozilla/5.0 (Linux; U; Android 4.4.2; en-us; GT-I9505 Build/KOT49H)', 19, 'GT-I9505'],
    ['Mozilla/5.0 (Linux; Android 15) AppleWebKit/537.36', 35, ''],
    ['Mozilla/5.0 (Linux; Android 4.1; X)', 0, 'X'],
  ])('%s', (userAgent, sdkInt, brand) => {
    expect(parseAndroidUserAgent(userAgent)).toMatchObject({ sdkInt, brand });
  });

  it('gives a current level and no brand off Android', () => {
    expect(parseAndroidUserAgent('Mozilla/5.0 (X11; Linux x86_64) Chrome/120')).toEqual({
      sdkInt: NON_ANDROID_SDK_LEVEL,
      brand: '',
      model: '',
    });
  });
});
