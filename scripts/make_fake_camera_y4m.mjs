// Writes a still picture for Chromium's fake camera (--use-file-for-fake-video-capture): one
// YUV 4:2:0 frame in limited range (BT.601), which the fake camera shows over and over.
// The picture is a flat drawn face on a teal background, so a test can tell where it shows; with
// --marker a yellow block sits near its top-left corner, so a test can tell a mirrored picture.
//
//   node scripts/make_fake_camera_y4m.mjs <out.y4m> [width] [height] [--marker]
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** The picture's colours (sRGB 0..255), exported for tests that look for them on screen. */
export const palette = {
  background: [0, 150, 160],
  skin: [240, 196, 160],
  hair: [70, 40, 30],
  eye: [30, 30, 40],
  mouth: [200, 60, 70],
  marker: [250, 220, 0],
};

/** Where the marker sits, as fractions of the frame: clear of the face and of the corners. */
export const markerBox = { left: 0.08, top: 0.06, right: 0.24, bottom: 0.14 };

/** Inside the ellipse with centre (cx, cy) and radii (rx, ry), all as fractions of the frame. */
const inEllipse = (u, v, cx, cy, rx, ry) => ((u - cx) / rx) ** 2 + ((v - cy) / ry) ** 2 <= 1;

/** The colour at (u, v), fractions of the width and height from the top-left. */
function colourAt(u, v, aspect, marker) {
  if (marker && u >= markerBox.left && u < markerBox.right && v >= markerBox.top && v < markerBox.bottom) {
    return palette.marker;
  }
  // Radii along u are divided by the aspect so the face is round whatever the frame's shape.
  const w = (r) => r / aspect;
  if (inEllipse(u, v, 0.5, 0.47, w(0.3), 0.3) && v < 0.36) return palette.hair;
  if (inEllipse(u, v, 0.5, 0.5, w(0.26), 0.3)) {
    if (inEllipse(u, v, 0.5 - w(0.1), 0.45, w(0.035), 0.035)) return palette.eye;
    if (inEllipse(u, v, 0.5 + w(0.1), 0.45, w(0.035), 0.035)) return palette.eye;
    const smile = inEllipse(u, v, 0.5, 0.6, w(0.12), 0.07) && !inEllipse(u, v, 0.5, 0.57, w(0.12), 0.07);
    return smile ? palette.mouth : palette.skin;
  }
  return palette.background;
}

/** Limited-range BT.601: Y in 16..235, Cb and Cr in 16..240. */
function toYCbCr([r, g, b]) {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  return [
    16 + 65.481 * R + 128.553 * G + 24.966 * B,
    128 - 37.797 * R - 74.203 * G + 112 * B,
    128 + 112 * R - 93.786 * G - 18.214 * B,
  ];
}

/** The whole file: header, one frame marker, the Y plane, then the quarter-size Cb and Cr planes. */
export function fakeCameraY4m(width = 480, height = 640, { marker = false } = {}) {
  if (width % 2 !== 0 || height % 2 !== 0) throw new RangeError('4:2:0 needs an even width and height');
  const header = Buffer.from(
    `YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg XCOLORRANGE=LIMITED\nFRAME\n`,
  );
  const luma = Buffer.alloc(width * height);
  const cb = Buffer.alloc((width * height) / 4);
  const cr = Buffer.alloc((width * height) / 4);
  const chromaSums = new Float64Array((width * height) / 2);
  const aspect = width / height;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [Y, U, V] = toYCbCr(colourAt((x + 0.5) / width, (y + 0.5) / height, aspect, marker));
      luma[y * width + x] = Math.round(Y);
      const c = (y >> 1) * (width / 2) + (x >> 1);
      chromaSums[2 * c] += U;
      chromaSums[2 * c + 1] += V;
    }
  }
  for (let c = 0; c < cb.length; c++) {
    cb[c] = Math.round(chromaSums[2 * c] / 4);
    cr[c] = Math.round(chromaSums[2 * c + 1] / 4);
  }
  return Buffer.concat([header, luma, cb, cr]);
}

/** Writes the file through a temporary name, so a browser starting meanwhile never reads half of it. */
export function writeFakeCameraY4m(path, width, height, options) {
  mkdirSync(dirname(path), { recursive: true });
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, fakeCameraY4m(width, height, options));
  renameSync(temporary, path);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const marker = args.includes('--marker');
  const [out, width, height] = args.filter((arg) => arg !== '--marker');
  if (out === undefined) {
    console.error('usage: node scripts/make_fake_camera_y4m.mjs <out.y4m> [width] [height] [--marker]');
    process.exit(2);
  }
  writeFakeCameraY4m(
    out,
    width === undefined ? undefined : Number(width),
    height === undefined ? undefined : Number(height),
    { marker },
  );
}
