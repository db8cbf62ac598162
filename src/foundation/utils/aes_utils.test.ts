/*
 * Checks the AES helper against known ciphertexts and on its failure path. Most cases use the
 * class imported here with the build's own settings, while the last one loads a second copy of the
 * module bound to a mocked key.
 */
import { AesUtils } from './aes_utils';

describe('AesUtils.encryptAES', () => {
  // Produced independently with `openssl enc -aes-128-cbc` and the default key and IV.
  it.each([
    ['AD_AID-abc', 'Sqlo8oe0uLSOBPcPr0IddA=='],
    ['hello world 1234', 'pmu87GWzkUerHzJqf4nz5SYG0vp4nztaUIrWaP47/sU='],
    ['设备', '4vuTi8nadpRdD286clGgsw=='],
    ['', 'r6i7dU3Mn/OXZBFKzbWSvA=='],
  ])('encrypts %j as openssl does', (text, expected) => {
    expect(AesUtils.encryptAES(text)).toBe(expected);
  });

  it('gives one full block (24 characters) for the empty text', () => {
    // The padding fills even an empty input up to 16 bytes, which make 24 Base64 characters, so an
    // empty result can only mean failure.
    expect(AesUtils.encryptAES('')).toHaveLength(24);
  });

  it('logs and gives the empty text when the key is unusable', async () => {
    // Without this reset the import below would return the copy already loaded, still bound to the
    // real settings.
    vi.resetModules();
    vi.doMock('../../config/build_settings', () => ({
      BuildSettings: { deviceIdAesKey: 'short', deviceIdAesIv: 'TaveloDevIdIv016' },
    }));
    const { AesUtils: FreshAesUtils } = await import('./aes_utils');
    // Imported after the reset too, so the spy sits on the same class the fresh copy logs through.
    const { LogUtils } = await import('../../utils/log/log_utils');
    const logged = vi.spyOn(LogUtils, 'i').mockImplementation(() => {});
    expect(FreshAesUtils.encryptAES('AD_AID-abc')).toBe('');
    expect(logged).toHaveBeenCalledWith('AesUtils', expect.stringMatching(/^encryptAes error: /));
    vi.doUnmock('../../config/build_settings');
  });
});
