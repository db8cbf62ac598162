/*
 * Runs a colour analysis through the app's own modules and opens the result or report page with
 * one. Both functions do their work inside the page, so the app must already be loaded there. The
 * analysis travels between page and test as plain JSON: the first function returns it, and the
 * second rebuilds the app's object from it before routing.
 */
import type { Page } from '@playwright/test';

/**
 * Runs one analysis of the app's device on the sandbox server, through the app's own API client,
 * with a generated photo whose colour depends on `seed`; answers the analysis's JSON. The server
 * then holds it as the device's overview, as after a real analysis.
 */
export async function analyzeOnSandbox(page: Page, seed: number): Promise<Record<string, unknown>> {
  return page.evaluate(async (seed) => {
    // The path goes in as a variable so the browser resolves it at run time; the casts below only
    // supply types.
    const load = (module: string) => import(/* @vite-ignore */ module);
    const { ColorAnalyzeApi } = (await load(
      '/src/service/network/color_analyze/color_analyze_api.ts',
    )) as typeof import('../../src/service/network/color_analyze/color_analyze_api');
    const { CancelTokenDelegate } = (await load(
      '/src/net/cancel_token_delegate.ts',
    )) as typeof import('../../src/net/cancel_token_delegate');
    const { FileSystem } = (await load(
      '/src/platform/fs/file_system.ts',
    )) as typeof import('../../src/platform/fs/file_system');
    const canvas = new OffscreenCanvas(320, 320);
    const context = canvas.getContext('2d')!;
    // Whole-number seeds step the hue by 47 degrees and wrap at 360: seed 1 gives 47, seed 8 gives
    // 376 % 360 = 16.
    context.fillStyle = `hsl(${(seed * 47) % 360} 60% 60%)`;
    context.fillRect(0, 0, 320, 320);
    context.fillText(String(seed), 20, 20);
    const photo = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
    const path = `${FileSystem.instance.getTemporaryDirectory()}/e2e_photo_${seed}.jpg`;
    await FileSystem.instance.writeBytes(path, photo);
    const api = ColorAnalyzeApi.instance;
    const upload = await api.upload(path, new CancelTokenDelegate());
    // Analysis needs the uploaded image's id, so a missing one throws here, which rejects the
    // evaluate call and fails the test with the server's message.
    if (upload.imageId === undefined) throw new Error(`upload failed: ${upload.message}`);
    const analysis = await api.analyze(upload.imageId, new CancelTokenDelegate());
    if (analysis.data?.analyze === undefined) throw new Error(`analysis failed: ${analysis.message}`);
    // Only serialisable data survives the trip back to the test, so the class instance is
    // flattened first.
    return analysis.data.analyze.toJson() as Record<string, unknown>;
  }, seed);
}

/** Opens `path` of the result or report page on the app's router, carrying the analysis in memory. */
export async function openWithAnalysis(
  page: Page,
  path: '/color_analyze_result' | '/color_analyze_detail',
  analyze: Record<string, unknown> | null,
  options: { requestId?: string; store?: boolean } = {},
): Promise<void> {
  await page.evaluate(
    async ({ path, analyze, requestId, store }) => {
      const load = (module: string) => import(/* @vite-ignore */ module);
      const { ColorAnalyze } = (await load(
        '/src/service/network/color_analyze/color_analyze.ts',
      )) as typeof import('../../src/service/network/color_analyze/color_analyze');
      const { JsonReader } = (await load(
        '/src/service/network/json_reader.ts',
      )) as typeof import('../../src/service/network/json_reader');
      const { ColorOverview } = (await load(
        '/src/service/network/overview/color_overview.ts',
      )) as typeof import('../../src/service/network/overview/color_overview');
      const { ColorAnalysisStorage } = (await load(
        '/src/service/color_analyze/color_analysis_storage.ts',
      )) as typeof import('../../src/service/color_analyze/color_analysis_storage');
      const { RoutersConfig } = (await load(
        '/src/router/routers_config.ts',
      )) as typeof import('../../src/router/routers_config');
      // A null analysis opens the page with no extra and stores nothing, even though `store`
      // defaults to true.
      const result = analyze === null ? undefined : ColorAnalyze.fromJson(JsonReader.of(analyze));
      if (store && result !== undefined) {
        // Stored before the push, so the overview is set when the route opens. `latestTime` is in
        // whole seconds: 5999 ms becomes 5.
        ColorAnalysisStorage.colorOverview = new ColorOverview({
          analyze: result,
          latestTime: Math.floor(Date.now() / 1000),
          pcaType: result.overview?.pcaType,
          pcaTypeEnum: result.overview?.pcatype_enum,
          stylePosition: result.overview?.stylePosition,
        });
      }
      const query = requestId === undefined ? {} : { 'request-id': requestId };
      // The push is not awaited, so callers must wait for the page themselves, as openHomeV2 does
      // by checking the URL before it reloads.
      void RoutersConfig.instance.router.push({ path, query, extra: result } as never);
    },
    { path, analyze, requestId: options.requestId, store: options.store ?? true },
  );
}
