import { deflateSync } from 'node:zlib';

const WIDTH = 240;
const HEIGHT = 360;

/** @type {Uint32Array | undefined} */
let crcTable;

/** @param {Uint8Array} bytes */
function crc32(bytes) {
  crcTable ??= Uint32Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** @param {string | null | undefined} hex @param {number[]} fallback */
function rgbOf(hex, fallback) {
  return hex && /^[0-9a-fA-F]{6}$/.test(hex)
    ? [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
    : fallback;
}

/**
 * A flat full-figure avatar wearing the outfit's colours, as PNG bytes: a real picture the app can decode,
 * cache and show, drawn from the colours in the avatar address.
 * @param {{ top?: string, bottom?: string, shoes?: string, skin?: string, hair?: string, skirt?: boolean }} look
 */
export function renderAvatarPng(look) {
  const top = rgbOf(look.top, [120, 140, 200]);
  const bottom = rgbOf(look.bottom, [60, 60, 80]);
  const shoes = rgbOf(look.shoes, [40, 40, 40]);
  const skin = rgbOf(look.skin, [240, 210, 190]);
  const hair = rgbOf(look.hair, [70, 50, 30]);
  const cx = WIDTH / 2;
  /** The colour at one pixel: later shapes are drawn over earlier ones. @param {number} x @param {number} y */
  const paint = (x, y) => {
    const inEllipse = (ex, ey, rx, ry) => ((x - ex) / rx) ** 2 + ((y - ey) / ry) ** 2 <= 1;
    const dx = Math.abs(x - cx);
    if (inEllipse(cx, 66, 34, 38) && y < 62) return hair;
    if (inEllipse(cx, 70, 28, 34)) return skin;
    if (y >= 100 && y < 112 && dx < 9) return skin;
    if (y >= 110 && y < 200 && dx < 46 - Math.max(0, y - 180) * 0.4) return top;
    if (y >= 114 && y < 196 && dx >= 46 && dx < 60 - (y - 114) * 0.05) return top;
    if (y >= 196 && y < 210 && dx >= 48 && dx < 58) return skin;
    if (look.skirt) {
      if (y >= 200 && y < 268 && dx < 40 + (y - 200) * 0.35) return bottom;
      if (y >= 268 && y < 322 && dx >= 6 && dx < 18) return skin;
    } else if (y >= 200 && y < 322 && dx < 40 && dx >= (y > 215 ? 3 : 0)) return bottom;
    if (y >= 322 && y < 336 && dx >= 2 && dx < 26) return shoes;
    // Background: a soft vertical wash of the top's colour.
    const t = y / HEIGHT;
    return top.map((c) => Math.round(255 - (255 - c) * (0.12 + 0.18 * t)));
  };
  const rows = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    const row = y * (WIDTH * 3 + 1);
    rows[row] = 0; // filter: none
    for (let x = 0; x < WIDTH; x++) rows.set(paint(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
