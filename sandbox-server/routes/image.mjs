import { createHash } from 'node:crypto';
import { failure, newTraceId, success } from '../envelope.mjs';
import { makeOutfit } from './data/outfit_maker.mjs';
import { COMMON_CODES, requestInfo } from './data/request_info.mjs';
import { dayKey, seeded } from './data/seeded.mjs';
import { SEASONS, seasonByWire } from './data/season_palettes.mjs';
import { weatherFor } from './data/weather_maker.mjs';
import { avatarBase } from './outfit.mjs';

/** Codes of the image check endpoint. */
const UPLOAD = { missingImage: 3, imageUnusable: 6, unableToSaveImage: 7, imageAnalyzeLimitError: 10 };
/** Codes of the analysis endpoint. */
const ANALYZE = { downloadFailed: 3 };

/** Analyses one device may start per day, as the real service limits them. */
export const DAILY_ANALYSIS_LIMIT = 20;

/**
 * Pixel size from a JPEG's frame header, or null when the bytes are no JPEG.
 * @param {Buffer} bytes
 */
export function jpegSize(bytes) {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  return null;
}

const EYES = ['dark brown', 'brown', 'hazel', 'amber', 'grey-green', 'blue-grey', 'black-brown'];
const HAIR = ['black', 'soft black', 'dark brown', 'chestnut', 'ash brown', 'golden brown', 'dark blonde'];
const SKIN = [
  'fair with pink undertone',
  'light neutral',
  'light warm ivory',
  'medium golden',
  'olive',
  'warm tan',
  'deep neutral',
];

/**
 * One analysis for a colour type; the face details vary with the photo.
 * @param {import('./data/season_palettes.mjs').Season} season
 * @param {string} seed
 */
function analysisFor(season, seed) {
  const random = seeded('face', seed);
  const swatch = ({ name, rgb }) => ({ pictographicName: name, rgb });
  const item = ({ name, rgb }) => ({
    brand: random.pick(['MAC', 'Nars', 'Dior', 'Clinique', 'Fenty Beauty']),
    color: `${name} ${rgb}`,
  });
  return {
    faceDetails: { eyeColor: random.pick(EYES), hairColor: random.pick(HAIR), skinColor: random.pick(SKIN) },
    overview: { pcatype_enum: season.wire, pcaType: season.pcaType, stylePosition: season.stylePosition },
    representativeStar: season.star,
    sugAccessories: season.accessories,
    sugColors: [...season.colors, ...season.neutrals].map(swatch),
    sugDress: season.dress,
    sugMakeup: {
      blush: item(season.makeup.blush),
      eyeShadow: item(season.makeup.eyeShadow),
      lipstick: item(season.makeup.lipstick),
    },
  };
}

/**
 * The two calls of one colour analysis: the photo is checked and kept, then analysed by its id. The colour
 * type comes from a hash of the photo's bytes, so the same photo always gives the same type and different
 * photos spread over all twelve.
 * @param {import('fastify').FastifyInstance} app
 * @param {{ store: import('./data/sandbox_store.mjs').SandboxStore }} options
 */
export async function imageRoutes(app, { store }) {
  app.post('/tavelo/v1/image/preCheck', async (request) => {
    const { deviceId } = requestInfo(request);
    if (deviceId === undefined) return failure(COMMON_CODES.missingDeviceId, 'missing device id');
    const body = request.body;
    if (!Buffer.isBuffer(body) || body.length === 0)
      return failure(UPLOAD.missingImage, 'no image in the request');
    if (!String(request.headers['content-type']).startsWith('image/jpeg')) {
      return failure(COMMON_CODES.badRequest, 'the image must be sent as image/jpeg');
    }
    const size = jpegSize(body);
    if (size === null) return failure(UPLOAD.unableToSaveImage, 'the image could not be read');
    if (Math.min(size.width, size.height) < 256) return failure(UPLOAD.imageUnusable, 'no face detected');
    if (store.count('analysis', deviceId, dayKey()) > DAILY_ANALYSIS_LIMIT) {
      return failure(UPLOAD.imageAnalyzeLimitError, 'daily analysis limit reached');
    }
    const digest = createHash('sha256').update(body).digest();
    const wire = SEASONS[digest.readUInt32BE(0) % SEASONS.length].wire;
    const imageId = `img_${digest.toString('hex').slice(0, 12)}_${Date.now().toString(36)}`;
    store.images.set(imageId, {
      deviceId,
      wire,
      seed: digest.toString('hex'),
      bytes: body.length,
      uploadedAt: Date.now(),
    });
    return success({ imageId });
  });

  app.get('/tavelo/v1/image/analyze', async (request) => {
    const { deviceId, forcedLocation, query } = requestInfo(request);
    if (deviceId === undefined) return failure(COMMON_CODES.missingDeviceId, 'missing device id');
    if (!query.imageId) return failure(COMMON_CODES.badRequest, 'missing imageId');
    const image = store.images.get(query.imageId);
    if (image === undefined || image.deviceId !== deviceId) {
      return failure(ANALYZE.downloadFailed, `no uploaded image ${query.imageId}`);
    }
    const season = /** @type {import('./data/season_palettes.mjs').Season} */ (seasonByWire(image.wire));
    const now = Date.now();
    const analyze = analysisFor(season, image.seed);
    const outfitInfo = makeOutfit({
      season,
      type: 0,
      mood: null,
      occasion: null,
      weather: weatherFor(deviceId, forcedLocation, now),
      seed: `${deviceId}|${dayKey(now)}|analysis|${image.seed}`,
      now,
      avatarBase: avatarBase(request),
    });
    store.analyses.set(deviceId, {
      analyze,
      outfitInfo,
      wire: season.wire,
      latestTime: Math.floor(now / 1000),
    });
    return success({ analyze, outfitInfo, analyzeTraceId: newTraceId() });
  });
}
