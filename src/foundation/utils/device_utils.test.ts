/*
 * Tests what the app reports about device, vendor, locale and screen. Device id and vendor come
 * from a connected fake web host whose answers a test can change midway, and the id is then kept
 * in the settings, which are backed by local storage. Locale and Android facts are steered by
 * mocking properties of the browser's navigator instead.
 */
import { SettingKey } from '../../service/setting/setting_key';
import { SettingManager } from '../../service/setting/setting_manager';
import type { EnvironmentHostSettings } from '../../web_host/environment_host';
import { connectWebHost, type ConnectedWebHost } from '../../web_host/web_host_test_support';
import { AesUtils } from './aes_utils';
import { DeviceUtils } from './device_utils';

let connected: ConnectedWebHost;
/** What the host's environment module answers from now on. */
const hostAnswers = (settings: Partial<EnvironmentHostSettings>) =>
  connected.host.environment.update(settings);

// Settings are set up once for the whole file; the hook below clears their storage before each
// test, so no stored id leaks into the next one.
beforeAll(() => SettingManager.init());
beforeEach(() => {
  localStorage.clear();
  connected = connectWebHost();
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => connected.disconnect();
});

describe('DeviceUtils device id', () => {
  it('prefixes and stores the host id once, then stops asking the host', async () => {
    hostAnswers({ deviceId: 'abc' });
    expect(await DeviceUtils.getDeviceId()).toBe('AD_AID-abc');
    // The id is returned without waiting for the write to finish, so the test has to poll storage
    // until it arrives.
    await vi.waitFor(() => expect(localStorage.getItem('tavelo.pref.app_device_id')).toContain('AD_AID-abc'));
    // The stored id must win from here on, even though the host now answers differently.
    hostAnswers({ deviceId: 'other' });
    expect(await DeviceUtils.getDeviceId()).toBe('AD_AID-abc');
    expect(await DeviceUtils.getEncryptDeviceId()).toBe(AesUtils.encryptAES('AD_AID-abc'));
  });

  it('gives and stores nothing while the host has no id', async () => {
    hostAnswers({ deviceId: '' });
    expect(await DeviceUtils.getDeviceId()).toBe('');
    expect(await DeviceUtils.getEncryptDeviceId()).toBe('');
    // An empty id must not be stored, or the later answer of the host would never be picked up.
    expect(SettingManager.instance.contains(SettingKey.deviceId)).toBe(false);
    // Asked again once the host has one.
    hostAnswers({ deviceId: 'late' });
    expect(await DeviceUtils.getDeviceId()).toBe('AD_AID-late');
  });

  it('asks the host again when the stored id is damaged', async () => {
    // The entry holds an int where the id is text. The lookup must treat it as absent and fall
    // through to the host rather than return 7 or fail.
    localStorage.setItem('tavelo.pref.app_device_id', '{"t":"int","v":7}');
    hostAnswers({ deviceId: 'fresh' });
    expect(await DeviceUtils.getDeviceId()).toBe('AD_AID-fresh');
  });
});

describe('DeviceUtils.getAppVendor', () => {
  it.each([
    ['huawei', 'huawei'],
    ['', 'Market'],
  ])('host vendor %j gives %j', async (reported, vendor) => {
    hostAnswers({ vendor: reported });
    expect(await DeviceUtils.getAppVendor()).toBe(vendor);
  });
});

describe('DeviceUtils locale', () => {
  const useLanguage = (tag: string) => vi.spyOn(navigator, 'languages', 'get').mockReturnValue([tag]);

  // Tags without a region fall back to country "CN", even "pt" and "ja". Outdated codes come out
  // in their current form: "iw" as "he", "DD" as "DE" and "BU" as "MM".
  it.each([
    ['zh', 'zh-Hans', 'CN', true],
    ['zh-CN', 'zh-Hans', 'CN', true],
    ['zh-TW', 'zh-Hant', 'TW', true],
    ['zh-Hant-HK', 'zh-Hant', 'HK', true],
    ['pt-BR', 'pt-br', 'BR', false],
    ['pt-PT', 'pt-pt', 'PT', false],
    ['pt', 'pt-pt', 'CN', false],
    ['de-AT', 'de-de', 'AT', false],
    ['fr-CA', 'fr-fr', 'CA', false],
    ['ja', 'ja-jp', 'CN', false],
    ['ko-KR', 'ko-kr', 'KR', false],
    ['es-MX', 'es-es', 'MX', false],
    ['en-GB', 'en-us', 'GB', false],
    ['it-IT', 'it', 'IT', false],
    ['iw-IL', 'he', 'IL', false],
    ['de-DD', 'de-de', 'DE', false],
    ['ms-BU', 'ms', 'MM', false],
  ])('%s: server tag %s, country %s, Chinese %s', (tag, serverTag, country, isZh) => {
    useLanguage(tag);
    expect(DeviceUtils.getLocalLanguageForServer()).toBe(serverTag);
    expect(DeviceUtils.getLocalCountry()).toBe(country);
    expect(DeviceUtils.isZhEnvironment()).toBe(isZh);
  });
});

describe('DeviceUtils device', () => {
  // The limit is 17/9, about 1.889, and the comparison is strict. 1920/1080 is about 1.778 and
  // counts as small, while 2040/1080 is exactly 17/9 and does not.
  it.each([
    [1080, 1920, true],
    [1080, 2340, false],
    [1080, 2040, false],
    [390, 844, false],
    [768, 1024, true],
  ])('%i x %i small: %s', (width, height, small) => {
    expect(DeviceUtils.isSmallScreen({ width, height })).toBe(small);
  });

  it('reads the SDK level and the brand from the user agent', async () => {
    // Android 12 corresponds to SDK level 31. The brand has to be found in the model text,
    // whatever its letter case.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (Linux; Android 12; MEIZU 18 Build/SKQ1)',
    );
    expect(await DeviceUtils.getAndroidVersion()).toBe(31);
    expect(await DeviceUtils.isMeizu()).toBe(true);
    // The second answer must follow the changed user agent, so the device info may not be
    // remembered from the first call.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14; Pixel 8)');
    expect(await DeviceUtils.isMeizu()).toBe(false);
  });

  it('gives the package version', async () => {
    // Only the start is anchored, so a suffix after the three numbers is accepted.
    expect(await DeviceUtils.getAppVersion()).toMatch(/^\d+\.\d+\.\d+/);
  });
});
