import Fastify from 'fastify';
import { apiRoutes } from './api.mjs';
import { controlRoutes } from './control/control_routes.mjs';
import { hostilePageRoutes } from './control/hostile_page.mjs';
import { FaultTable } from './control/fault_table.mjs';
import { RequestLog } from './control/request_log.mjs';
import { failure } from './envelope.mjs';
import { crashRoutes } from './routes/crash.mjs';
import { policyRoutes } from './policy/policy_routes.mjs';

/** Photos go up at full size, well past fastify's 1 MiB default. */
const BODY_LIMIT = 32 * 1024 * 1024;
const API_PREFIX = '/tavelo/';

/**
 * @typedef {{ logRequests?: boolean }} ServerOptions
 * `logRequests` prints one line per answered request (method, path, status, time) for `npm start`.
 */

/**
 * The sandbox server, not yet listening; tests drive it with `inject`.
 * @param {ServerOptions} [options]
 */
export function buildServer(options = {}) {
  const app = Fastify({ bodyLimit: BODY_LIMIT });
  const faults = new FaultTable();
  const requests = new RequestLog();

  // Image uploads and any other non-JSON body reach the endpoints as raw bytes.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  if (options.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      const path = request.url.split('?')[0];
      console.log(`${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  app.get('/health', async () => ({ status: 'ok' }));
  app.register(controlRoutes, { prefix: '/__sandbox', faults, requests });
  app.register(hostilePageRoutes, { prefix: '/__sandbox' });
  app.register(policyRoutes, { prefix: '/policy' });
  app.register(crashRoutes);
  app.register(apiRoutes, { faults, requests });

  app.setNotFoundHandler(async (request, reply) => {
    if (!request.url.startsWith(API_PREFIX)) return reply.code(404).send({ error: 'not found' });
    // An endpoint the stand-in does not serve yet is still logged, so a test sees what the app asked for.
    requests.record(request);
    return reply
      .code(404)
      .send(failure(404, `no such endpoint: ${request.method} ${request.url.split('?')[0]}`));
  });

  return app;
}
