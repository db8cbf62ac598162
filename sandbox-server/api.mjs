import { setTimeout as sleep } from 'node:timers/promises';
import { decorationProblem } from './decoration.mjs';
import { failure } from './envelope.mjs';
import { SandboxStore } from './routes/data/sandbox_store.mjs';
import { feedbackRoutes } from './routes/feedback.mjs';
import { imageRoutes } from './routes/image.mjs';
import { initializeRoutes } from './routes/initialize.mjs';
import { outfitRoutes } from './routes/outfit.mjs';
import { overviewRoutes } from './routes/overview.mjs';
import { pushTokenRoutes } from './routes/push_token.mjs';

/** Envelope and HTTP code of a request whose decoration is broken. */
export const BAD_REQUEST_CODE = 400;

/** Every resource of the maker's API, one module each under routes/. */
const RESOURCES = [
  initializeRoutes,
  imageRoutes,
  overviewRoutes,
  outfitRoutes,
  pushTokenRoutes,
  feedbackRoutes,
];

/**
 * The maker's API stand-in. Each request is logged, then a fault switched on for its path answers instead of
 * the endpoint, then a request the app's client could not have sent is refused.
 * @param {import('fastify').FastifyInstance} app
 * @param {{ faults: import('./control/fault_table.mjs').FaultTable, requests: import('./control/request_log.mjs').RequestLog }} options
 */
export async function apiRoutes(app, { faults, requests }) {
  app.addHook('preHandler', async (request, reply) => {
    requests.record(request);
    const fault = faults.take(request.url.split('?')[0]);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.body !== undefined) {
      return reply
        .code(fault.httpStatus ?? 200)
        .type(fault.contentType ?? 'application/json')
        .send(fault.body);
    }
    if (fault?.code !== undefined || fault?.httpStatus !== undefined) {
      const code = fault.code ?? /** @type {number} */ (fault.httpStatus);
      return reply.code(fault.httpStatus ?? 200).send(failure(code, fault.msg ?? 'sandbox fault'));
    }
    const problem = decorationProblem(request);
    if (problem !== null) return reply.code(BAD_REQUEST_CODE).send(failure(BAD_REQUEST_CODE, problem));
  });
  const store = new SandboxStore();
  for (const resource of RESOURCES) await app.register(resource, { store });
}
