import { failure, success } from '../envelope.mjs';
import { renderAvatarPng } from './data/avatar_png.mjs';
import { MOODS, OCCASIONS, REQUEST_TYPES, makeOutfit } from './data/outfit_maker.mjs';
import { COMMON_CODES, requestInfo } from './data/request_info.mjs';
import { dayKey } from './data/seeded.mjs';
import { SEASONS, seasonByWire } from './data/season_palettes.mjs';
import { weatherFor } from './data/weather_maker.mjs';

/** Codes of the outfit endpoint. */
const OUTFIT = { refreshOutfitLimit: 5, customOutfitLimit: 6 };
/** Codes of the avatar endpoint, numbered differently. */
const IMAGE_GEN = { imageDownloadFailed: 4 };

/** New daily outfits and custom ideas one device may ask for per day. */
export const DAILY_REFRESH_LIMIT = 10;
export const DAILY_CUSTOM_LIMIT = 20;

const AVATAR_PATH = '/tavelo/v1/analyze/outfit/avatar';

/**
 * The address avatars are named by; the app hands it back to imageGen, which draws the figure from it.
 * @param {import('fastify').FastifyRequest} request
 */
export function avatarBase(request) {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}${AVATAR_PATH}`;
}

/**
 * Checks an outfit request body; answers the problem, or null when it is sound.
 * @param {unknown} body
 */
function requestProblem(body) {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    return 'the body must be a JSON object';
  const { mood, situation, type } = /** @type {Record<string, unknown>} */ (body);
  if (!Object.values(REQUEST_TYPES).includes(/** @type {number} */ (type))) return '"type" must be 0 to 3';
  if (mood !== null && mood !== undefined && !MOODS.includes(/** @type {string} */ (mood)))
    return `unknown mood ${mood}`;
  if (
    situation !== null &&
    situation !== undefined &&
    !OCCASIONS.includes(/** @type {string} */ (situation))
  ) {
    return `unknown situation ${situation}`;
  }
  // The ideas tab lets the user pick only a mood or only an occasion.
  if (type === REQUEST_TYPES.custom && mood == null && situation == null)
    return 'a custom idea needs a mood or a situation';
  return null;
}

/**
 * Outfit suggestions and their avatar pictures. The daily outfit stays the same all day for a device until
 * it asks for a new one; custom ideas follow mood and occasion; all follow the device's latest colour type
 * and today's weather where it is.
 * @param {import('fastify').FastifyInstance} app
 * @param {{ store: import('./data/sandbox_store.mjs').SandboxStore }} options
 */
export async function outfitRoutes(app, { store }) {
  app.post('/tavelo/v1/analyze/outfit', async (request) => {
    const { deviceId, forcedLocation } = requestInfo(request);
    if (deviceId === undefined) return failure(COMMON_CODES.missingDeviceId, 'missing device id');
    const problem = requestProblem(request.body);
    if (problem !== null) return failure(COMMON_CODES.badRequest, problem);
    const {
      mood = null,
      situation = null,
      type,
    } = /** @type {{ mood?: string | null, situation?: string | null, type: number }} */ (request.body);
    const now = Date.now();
    const day = dayKey(now);
    let variant = 'daily';
    if (type === REQUEST_TYPES.feedRefresh || type === REQUEST_TYPES.refresh) {
      const count = store.count('refresh', deviceId, day);
      if (type === REQUEST_TYPES.feedRefresh && count > DAILY_REFRESH_LIMIT) {
        return failure(OUTFIT.refreshOutfitLimit, 'daily refresh limit reached');
      }
      variant = `refresh-${count}`;
    } else if (type === REQUEST_TYPES.custom) {
      const count = store.count('custom', deviceId, day);
      if (count > DAILY_CUSTOM_LIMIT)
        return failure(OUTFIT.customOutfitLimit, 'daily custom idea limit reached');
      variant = `custom-${count}`;
    }
    const wire = store.analyses.get(deviceId)?.wire;
    const season = (wire && seasonByWire(wire)) || SEASONS[0];
    return success(
      makeOutfit({
        season,
        type,
        mood,
        occasion: situation,
        weather: weatherFor(deviceId, forcedLocation, now),
        seed: `${deviceId}|${day}|${variant}`,
        now,
        avatarBase: avatarBase(request),
      }),
    );
  });

  app.get('/tavelo/v1/analyze/outfit/imageGen', async (request, reply) => {
    const { deviceId, query } = requestInfo(request);
    const fail = (/** @type {number} */ code, /** @type {string} */ msg) =>
      reply.type('application/json; charset=utf-8').send(failure(code, msg));
    if (deviceId === undefined) return fail(COMMON_CODES.missingDeviceId, 'missing device id');
    let url;
    try {
      url = new URL(query.url ?? '');
    } catch {
      return fail(COMMON_CODES.badRequest, 'missing or malformed "url"');
    }
    if (!url.pathname.startsWith(AVATAR_PATH))
      return fail(IMAGE_GEN.imageDownloadFailed, `no avatar at ${url}`);
    const look = Object.fromEntries(url.searchParams);
    const png = renderAvatarPng({ ...look, skirt: look.skirt === '1' });
    return reply.type('image/png').send(png);
  });
}
