/*
 * Exercises the typed preference helpers down to the text in `localStorage`: defaults for absent
 * keys, values read back after a write, and damaged entries that must read as absent.
 */
import { LogUtils } from '../../utils/log/log_utils';
import { SpKeys, SpUtils } from './sp_utils';

beforeEach(() => localStorage.clear());

describe('SpUtils', () => {
  it('gives false, 0 and nothing for keys never written', async () => {
    expect(await SpUtils.getBool(SpKeys.isPrivacyConsent)).toBe(false);
    expect(await SpUtils.getInt(SpKeys.imageCardGenerateCount)).toBe(0);
    expect(await SpUtils.getString(SpKeys.startDateToUse)).toBeUndefined();
  });

  it('reads back what it wrote at once', async () => {
    await SpUtils.putBool(SpKeys.isPrivacyConsent, true);
    await SpUtils.putInt(SpKeys.imageCardGenerateCount, 2);
    await SpUtils.putString(SpKeys.startDateToUse, '2025-03-01 08:15:02.045123');
    expect(await SpUtils.getBool(SpKeys.isPrivacyConsent)).toBe(true);
    expect(await SpUtils.getInt(SpKeys.imageCardGenerateCount)).toBe(2);
    expect(await SpUtils.getString(SpKeys.startDateToUse)).toBe('2025-03-01 08:15:02.045123');
    // Pins the stored form, a prefixed key and a value tagged with its type; changing either would
    // orphan settings already saved.
    expect(localStorage.getItem('tavelo.pref.is_privacy_consent')).toBe('{"t":"bool","v":true}');
  });

  // The second entry is valid JSON, but its tag says string, so the text "true" must not pass for
  // consent.
  it.each([
    ['unparseable', '{"t":'],
    ['of another type', '{"t":"string","v":"true"}'],
  ])('reads a damaged consent entry (%s) as missing', async (_case, text) => {
    // Keeps the expected error out of the test output and records that it was logged.
    const logged = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    localStorage.setItem('tavelo.pref.is_privacy_consent', text);
    expect(await SpUtils.getBool(SpKeys.isPrivacyConsent)).toBe(false);
    expect(logged).toHaveBeenCalled();
  });
});
