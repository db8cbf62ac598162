import { v4 } from 'uuid';

import { base64UrlEncode } from './base64';

/** Short random ids for analyses and cards. */
export class UUID {
  private constructor() {}

  /**
   * 24 characters of URL-safe Base64: the UTF-8 bytes of a v4 UUID's 32 hex digits, cut
   * after 24 characters (so only the first 18 digits count).
   */
  static gen(): string {
    const hex = v4().replace(/-/g, '');
    return base64UrlEncode(new TextEncoder().encode(hex)).slice(0, 24);
  }
}
