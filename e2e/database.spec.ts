import { expect, test, type Page } from '@playwright/test';

/** The app modules the tests drive, as loaded in the page. */
type Modules = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const modulePaths = [
  '/src/service/storage/database/app_database.ts',
  '/src/service/storage/database/tables/outfit_card_entity.ts',
  '/src/service/setting/setting_manager.ts',
  '/src/platform/secure_storage/indexed_db_secure_storage.ts',
];

/**
 * Loads the modules once before a test body runs: on a cold cache the dev server optimises their
 * dependencies on first import and reloads the page, which would cut a body short.
 */
async function loadModules(page: Page): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await page.evaluate(async (paths) => {
        for (const path of paths) await import(/* @vite-ignore */ path);
      }, modulePaths);
      return;
    } catch (error) {
      if (attempt >= 3 || !String(error).includes('Execution context was destroyed')) throw error;
      await page.waitForLoadState('load');
    }
  }
}

/** Runs `body` in the page with the database and credential-store modules; `arg` is handed over as JSON. */
async function inPage<T, A>(page: Page, arg: A, body: (m: Modules, arg: A) => Promise<T>): Promise<T> {
  await loadModules(page);
  const result = await page.evaluate(
    async ({ source, arg, paths }) => {
      const modules: Modules = {};
      for (const path of paths) Object.assign(modules, await import(/* @vite-ignore */ path));
      await modules.SettingManager.init();
      const run = new Function(`return (${source})`)() as (m: Modules, arg: unknown) => Promise<unknown>;
      return run(modules, arg);
    },
    { source: body.toString(), arg, paths: modulePaths },
  );
  return result as T;
}

const card = {
  id: 'e2e-card',
  createAt: Date.UTC(2025, 2, 1, 8),
  localCreateAt: Date.UTC(2025, 2, 1, 8),
  updateAt: null,
  seasonType: 'WINTER_CLEAR',
  colorAnalyze: null,
  makeup: null,
  composition: null,
  avatarUrl: null,
  weather: '{"city":"Oslo","temperature":"-3","condition":"SNOW"}',
  location: null,
  mood: 'Calm',
  occasion: null,
  tips: 'Layer up',
  source: null,
  isFavorite: false,
  deleted: false,
};

test('the worker opens the encrypted database on OPFS and a favourite survives a reload', async ({
  page,
}) => {
  await page.goto('/');
  const first = await inPage(page, card, async (m, json) => {
    const dao = m.AppDatabase.instance.outfitCardDao;
    const delivered: string[][] = [];
    const subscription = dao
      .watchFavoriteList()
      .subscribe((cards: { id: string }[]) => delivered.push(cards.map((c) => c.id)));
    await dao.addToFavorite(m.OutfitCardEntity.fromJson(json));
    while (delivered.length < 2) await new Promise((resolve) => setTimeout(resolve, 20));
    subscription.unsubscribe();
    const names: string[] = [];
    const root = (await navigator.storage.getDirectory()) as unknown as { keys(): AsyncIterable<string> };
    for await (const name of root.keys()) names.push(name);
    return { delivered, isFavorite: await dao.isFavorite(m.OutfitCardEntity.fromJson(json)), names };
  });
  expect(first).toEqual({
    delivered: [[], ['e2e-card']],
    isFavorite: true,
    names: expect.arrayContaining(['.opfs-sahpool']),
  });

  await page.reload();
  const afterReload = await inPage(page, null, async (m) => {
    const cards = await new Promise<{ toJson(): unknown }[]>((resolve, reject) => {
      const subscription = m.AppDatabase.instance.outfitCardDao.watchFavoriteList().subscribe({
        next: (list: { toJson(): unknown }[]) => {
          resolve(list);
          queueMicrotask(() => subscription.unsubscribe());
        },
        error: reject,
      });
    });
    return cards.map((c) => c.toJson());
  });
  expect(afterReload).toEqual([{ ...card, isFavorite: true }]);
});

test('the credential store seals values in IndexedDB and tells absent from stored', async ({ page }) => {
  await page.goto('/');
  const result = await inPage(page, "pa'ss-word", async (m, secret) => {
    const store = new m.IndexedDbSecureStorage();
    const absent = await store.read('e2e-secret');
    await store.write('e2e-secret', secret);
    const again = await new m.IndexedDbSecureStorage().read('e2e-secret');
    const sealed = await new Promise<string>((resolve) => {
      const open = indexedDB.open('tavelo_secure_storage');
      open.onsuccess = () => {
        const get = open.result.transaction('values').objectStore('values').get('e2e-secret');
        get.onsuccess = () => resolve(new TextDecoder().decode((get.result as { data: ArrayBuffer }).data));
      };
    });
    await store.delete('e2e-secret');
    return {
      absent,
      again,
      plainInStore: sealed.includes(secret),
      afterDelete: await store.read('e2e-secret'),
    };
  });
  expect(result).toEqual({ absent: null, again: "pa'ss-word", plainInStore: false, afterDelete: null });
});
