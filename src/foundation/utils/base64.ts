/**
 * Turns bytes into Base64 text, with one shared encoder that differs between the two exported
 * forms only in its alphabet.
 */
const STANDARD = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function encode(bytes: Uint8Array, alphabet: string): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Past the end of the input these are undefined, which later selects "=". The single byte 77
    // gives indexes 19 and 16, so "TQ==".
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    text += alphabet[(triple >> 18) & 63] + alphabet[(triple >> 12) & 63];
    text += b === undefined ? '=' : alphabet[(triple >> 6) & 63];
    text += c === undefined ? '=' : alphabet[triple & 63];
  }
  return text;
}

/** Standard Base64 with padding. */
export function base64Encode(bytes: Uint8Array): string {
  return encode(bytes, STANDARD);
}

/** URL-safe Base64 ("-" and "_") with padding. */
export function base64UrlEncode(bytes: Uint8Array): string {
  return encode(bytes, URL_SAFE);
}
