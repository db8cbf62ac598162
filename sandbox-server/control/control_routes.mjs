import { FaultError, parseFault } from './fault_table.mjs';

/**
 * The switches tests use: error answers per endpoint and the log of what the app sent.
 * @param {import('fastify').FastifyInstance} app
 * @param {{ faults: import('./fault_table.mjs').FaultTable, requests: import('./request_log.mjs').RequestLog }} options
 */
export async function controlRoutes(app, { faults, requests }) {
  app.post('/faults', async (request, reply) => {
    try {
      const fault = parseFault(request.body);
      faults.set(fault);
      return { fault };
    } catch (error) {
      if (!(error instanceof FaultError)) throw error;
      return reply.code(400).send({ error: error.message });
    }
  });

  app.get('/faults', async () => ({ faults: faults.list() }));

  app.delete('/faults', async (request, reply) => {
    faults.clear(/** @type {{ path?: string }} */ (request.query).path);
    return reply.code(204).send();
  });

  app.get('/requests', async (request) => ({
    requests: requests.list(/** @type {{ path?: string }} */ (request.query).path),
  }));

  app.delete('/requests', async (_request, reply) => {
    requests.clear();
    return reply.code(204).send();
  });
}
