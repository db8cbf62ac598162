import { cbc } from '@noble/ciphers/aes.js';

import { BuildSettings } from '../../config/build_settings';
import { LogUtils } from '../../utils/log/log_utils';
import { base64Encode } from './base64';

const AES_128_BYTES = 16;

function keyBytes(text: string, what: string): Uint8Array {
  const bytes = new TextEncoder().encode(text);
  if (bytes.length !== AES_128_BYTES) throw new Error(`the ${what} has ${bytes.length} bytes, not 16`);
  return bytes;
}

/** The device-id cipher the server undoes with the same key and IV. */
export class AesUtils {
  private constructor() {}

  /** AES-128-CBC with PKCS#7 padding of the UTF-8 text, as Base64; the empty text on any failure. */
  static encryptAES(text: string): string {
    try {
      const cipher = cbc(
        keyBytes(BuildSettings.deviceIdAesKey, 'key'),
        keyBytes(BuildSettings.deviceIdAesIv, 'IV'),
      );
      return base64Encode(cipher.encrypt(new TextEncoder().encode(text)));
    } catch (error) {
      LogUtils.i('AesUtils', `encryptAes error: ${String(error)}`);
      return '';
    }
  }
}
