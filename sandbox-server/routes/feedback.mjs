import { failure, success } from '../envelope.mjs';
import { COMMON_CODES, requestInfo } from './data/request_info.mjs';

/** The feedback page caps its text at 500 UTF-16 code units. */
const MAX_DETAILS = 500;

/**
 * Receives the user's feedback text. The app judges only the HTTP status, so a refused body answers 400.
 * @param {import('fastify').FastifyInstance} app
 * @param {{ store: import('./data/sandbox_store.mjs').SandboxStore }} options
 */
export async function feedbackRoutes(app, { store }) {
  app.post('/tavelo/v1/feedback', async (request, reply) => {
    const body = /** @type {{ details?: unknown } | null} */ (request.body);
    const details = body?.details;
    if (typeof details !== 'string' || details.trim() === '' || details.length > MAX_DETAILS) {
      return reply
        .code(400)
        .send(failure(COMMON_CODES.badRequest, `"details" must be a text of 1 to ${MAX_DETAILS}`));
    }
    store.feedback.push({ deviceId: requestInfo(request).deviceId, details, receivedAt: Date.now() });
    return success(null);
  });
}
