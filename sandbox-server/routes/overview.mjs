import { failure, success } from '../envelope.mjs';
import { COMMON_CODES, requestInfo } from './data/request_info.mjs';
import { seasonByWire } from './data/season_palettes.mjs';

/** Codes of the overview endpoint. */
const OVERVIEW = { noColorAnalyze: 4 };

/**
 * The overview of the device's latest analysis, or code 4 when it has none.
 * @param {import('fastify').FastifyInstance} app
 * @param {{ store: import('./data/sandbox_store.mjs').SandboxStore }} options
 */
export async function overviewRoutes(app, { store }) {
  app.get('/tavelo/v1/analyze/overview', async (request) => {
    const { deviceId } = requestInfo(request);
    if (deviceId === undefined) return failure(COMMON_CODES.missingDeviceId, 'missing device id');
    const latest = store.analyses.get(deviceId);
    if (latest === undefined) return failure(OVERVIEW.noColorAnalyze, 'no colour analysis for this device');
    const season = seasonByWire(latest.wire);
    return success({
      analyze: latest.analyze,
      latest_time: latest.latestTime,
      pcaType: season?.pcaType ?? null,
      pcaTypeEnum: latest.wire,
      stylePosition: season?.stylePosition ?? null,
      outfitInfo: latest.outfitInfo,
    });
  });
}
