/* global Worker, performance, console, process */
// Figures of the encrypted card database in Chromium, beside the same stack unencrypted:
// open time (key derivation included), median insert-or-update, and how long the watched
// favourite list takes to emit again after a change, with 200 cards stored; and the key derivation
// (the engine keying and reading an existing file, less the same unkeyed) beside WebCrypto's PBKDF2 with
// the file's parameters (HMAC-SHA512, 256,000 iterations, 16-byte salt, 32-byte key) in the same worker.
// On a persistent profile, as a user has.
// Run: npm run bench:database
import { ratio, withDevServerAndChromium } from './bench_support.mjs';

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
      damageMark: { isSet: async () => false, set: async () => {}, clear: async () => {} },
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

/** In the page: the engine's keyed and plain open of an existing file and WebCrypto's PBKDF2, in a worker of their own. */
async function engineKeying(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const worker = new Worker('/bench/database_bench_worker.ts?mode=keying', { type: 'module' });
        worker.onmessage = (event) => {
          worker.terminate();
          if (event.data.error) reject(new Error(event.data.error));
          else resolve(event.data);
        };
        worker.onerror = (event) => reject(new Error(event.message));
      }),
  );
}

await withDevServerAndChromium({ port: Number(process.env.BENCH_PORT ?? 47330) }, async (context, base) => {
  // First, while the access-handle pool has room for its two files.
  const keyingPage = await context.newPage();
  await keyingPage.goto(base);
  const keying = await engineKeying(keyingPage);
  await keyingPage.close();
  const rows = {};
  // One page per mode, closed after: the access-handle pool of one worker locks its files for any other.
  // Each mode runs twice and the second run counts, so neither pays alone for compiling the engine.
  for (const mode of ['plain', 'encrypted', 'plain', 'encrypted']) {
    const page = await context.newPage();
    await page.goto(base);
    rows[mode] = await measure(page, mode);
    await page.close();
  }

  const { encrypted, plain } = rows;
  console.log(
    'database in Chromium, persistent profile, 200 cards   open (ms)  upsert median (ms)  watched re-emit median (ms)',
  );
  for (const [mode, { openMs, upsertMs, reemitMs }] of Object.entries({ encrypted, plain })) {
    console.log(
      `${mode.padEnd(53)}${openMs.toFixed(1).padStart(9)}${upsertMs.toFixed(2).padStart(20)}${reemitMs.toFixed(2).padStart(29)}`,
    );
  }
  console.log(
    `${'encrypted / plain'.padEnd(53)}${ratio(encrypted.openMs, plain.openMs).padStart(9)}${ratio(encrypted.upsertMs, plain.upsertMs).padStart(20)}${ratio(encrypted.reemitMs, plain.reemitMs).padStart(29)}`,
  );
  const derivationMs = keying.keyedMs - keying.plainMs;
  console.log(
    `key derivation (the engine's keyed open of a file less its plain open: ${keying.keyedMs.toFixed(1)} - ${keying.plainMs.toFixed(1)} ms) ${derivationMs.toFixed(1)} ms, WebCrypto PBKDF2 in the same worker ${keying.pbkdf2Ms.toFixed(1)} ms: ${ratio(derivationMs, keying.pbkdf2Ms)}`,
  );
});
