import { failure, success } from '../envelope.mjs';
import { COMMON_CODES } from './data/request_info.mjs';

/** Members of the upload and their JSON types. */
const MEMBERS = {
  appid: 'string',
  device_id: 'string',
  lang: 'string',
  country: 'string',
  plaftom: 'number',
  push_status: 'number',
  push_token: 'string',
  vendor: 'string',
  version: 'string',
};

/**
 * Receives the push token of a device and keeps it (the request log shows the body too).
 * @param {import('fastify').FastifyInstance} app
 * @param {{ store: import('./data/sandbox_store.mjs').SandboxStore }} options
 */
export async function pushTokenRoutes(app, { store }) {
  app.post('/tavelo/v1/pushToken', async (request) => {
    const body = /** @type {Record<string, unknown> | null} */ (request.body);
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return failure(COMMON_CODES.badRequest, 'the body must be a JSON object');
    }
    const wrong = Object.entries(MEMBERS)
      .filter(([key, type]) => typeof body[key] !== type)
      .map(([key]) => key);
    if (wrong.length > 0) return failure(COMMON_CODES.badRequest, `missing or mistyped: ${wrong.join(', ')}`);
    if (body.device_id === '') return failure(COMMON_CODES.missingDeviceId, 'missing device id');
    if (body.push_token === '') return failure(COMMON_CODES.badRequest, 'empty push token');
    store.pushTokens.push({
      deviceId: String(body.device_id),
      token: String(body.push_token),
      receivedAt: Date.now(),
    });
    return success(null);
  });
}
