import { afterEach, beforeEach } from 'vitest';
import { buildServer } from './app.mjs';

/** Query and header the app's client adds to every API request. */
export const DECORATION = {
  query: { deviceId: 'enc-device-1', timestamp: '1766358000000' },
  headers: { 'x-language-code': 'zh-CN' },
};

/** A fresh server per test, closed after it, so faults and logs never leak between tests. */
export function useServer() {
  /** @type {import('fastify').FastifyInstance} */
  let app;
  beforeEach(async () => {
    app = buildServer();
    await app.ready();
  });
  afterEach(() => app.close());
  return {
    /** @param {import('light-my-request').InjectOptions} request */
    inject: (request) => app.inject(request),
    /** A GET as the app's client sends it. */
    decoratedGet: (/** @type {string} */ url) =>
      app.inject({ method: 'GET', url, query: DECORATION.query, headers: DECORATION.headers }),
  };
}
