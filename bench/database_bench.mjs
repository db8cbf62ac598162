/* global Worker, performance, console */
// Figures of the encrypted card database in Chromium, beside the same stack unencrypted:
// open time (key derivation included), median insert-or-update, and how long the watched
// favourite list takes to emit again after a change, with 200 cards stored.
// Run: npm run bench:database
import { withDevServerAndChromium } from './bench_support.mjs';

async function measure(page, mode) {
  return page.evaluate(async (mode) => {
    const load = (path) => import(/* @vite-ignore */ path);
    const { AppDatabase } = await load('/src/service/storage/database/app_database.ts');
    const { WorkerTransport } = await load('/src/service/storage/database/worker/worker_transport.ts');
    const { MemorySecureStorage } = await load('/src/platform/secure_storage/memory_secure_storage.ts');
    const { OutfitCardEntity } = await load('/src/service/storage/database/tables/outfit_card_entity.ts');
    const { SkinType } = await load('/src/service/network/color_analyze/skin_type.ts');

    const credentials = new MemorySecureStorage();
    await credentials.write('deviceToken', 'Bench0Password01');
    const database = new AppDatabase({
      transport: new WorkerTransport(
        () => new Worker(`/bench/database_bench_worker.ts?mode=${mode}`, { type: 'module' }),
      ),
      credentials,
      legacyPassword: { read: () => undefined, remove: async () => {} },
      databasePath: async () => `/documents/bench-${mode}-${Date.now()}.db`,
      avatars: () => ({ removeOutfitAvatar: async () => {} }),
      now: () => new Date(),
    });
    const dao = database.outfitCardDao;
    const card = (i, tips) =>
      new OutfitCardEntity({
        id: `card-${i}`,
        createAt: new Date(Date.now() - i * 1000),
        localCreateAt: new Date(),
        seasonType: SkinType.values[i % 12],
        tips,
        isFavorite: true,
        deleted: false,
      });
    const median = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];

    let start = performance.now();
    await dao.isFavorite(card(0));
    const openMs = performance.now() - start;

    const upserts = [];
    for (let i = 0; i < 200; i++) {
      start = performance.now();
      await dao.addToFavorite(card(i, 'first'));
      upserts.push(performance.now() - start);
    }

    const emissions = [];
    let onList;
    const subscription = dao.watchFavoriteList().subscribe((list) => onList?.(list));
    await new Promise((resolve) => (onList = resolve));
    for (let round = 0; round < 30; round++) {
      const emitted = new Promise((resolve) => (onList = resolve));
      start = performance.now();
      await dao.addToFavorite(card(round, `round ${round}`));
      const list = await emitted;
      emissions.push(performance.now() - start);
      if (list.length !== 200) throw new Error(`expected 200 favourites, got ${list.length}`);
    }
    subscription.unsubscribe();
    return { openMs, upsertMs: median(upserts), reemitMs: median(emissions) };
  }, mode);
}

await withDevServerAndChromium({ port: 47330 }, async (browser, base) => {
  const rows = [];
  // One context per mode: the access-handle pool of one worker locks its files for any other.
  for (const mode of ['encrypted', 'plain']) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(base);
    rows.push({ mode, ...(await measure(page, mode)) });
    await context.close();
  }
  console.log(
    'database in Chromium, 200 cards        open (ms)  upsert median (ms)  watched re-emit median (ms)',
  );
  for (const { mode, openMs, upsertMs, reemitMs } of rows) {
    console.log(
      `${mode.padEnd(38)}${openMs.toFixed(1).padStart(9)}${upsertMs.toFixed(2).padStart(20)}${reemitMs.toFixed(2).padStart(29)}`,
    );
  }
});
