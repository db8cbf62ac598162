import { success } from '../envelope.mjs';

/**
 * The handshake the app completes once per server before any other call; it only looks at "code".
 * @param {import('fastify').FastifyInstance} app
 */
export async function initializeRoutes(app) {
  app.get('/tavelo/v1/initialize', async () => success(null));
}
