/**
 * The decorated parts of a request that the endpoints read.
 * @param {import('fastify').FastifyRequest} request
 */
export function requestInfo(request) {
  const query = /** @type {Record<string, string | undefined>} */ (request.query ?? {});
  const ip = request.headers.ip;
  return {
    deviceId: query.deviceId || undefined,
    forcedLocation: typeof ip === 'string' && ip !== '' ? ip : undefined,
    query,
  };
}

/** Error codes the endpoints share. */
export const COMMON_CODES = { systemBusy: -1, badRequest: 1, missingDeviceId: 2 };
