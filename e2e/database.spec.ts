/*
 * Checks the app's real database and credential store inside a browser page, through the modules
 * the dev server hands out. Each test first opens the app, then databaseModules loads the modules
 * and returns a handle, and inPage runs a callback in the page with that handle and one argument.
 * What the callback returns comes back to the test, where the expectations are made. The first
 * test carries data over a reload through browser storage alone, so its modules have to be loaded
 * again afterwards.
 */
import type { JSHandle, Page } from '@playwright/test';

import { expect, test } from './support/csp_check';
import { inPage, loadModules, type LoadedModules } from './support/app_page';

const modulePaths = [
  '/src/service/storage/database/app_database.ts',
  '/src/service/storage/database/tables/outfit_card_entity.ts',
  '/src/service/setting/setting_manager.ts',
  '/src/platform/secure_storage/indexed_db_secure_storage.ts',
];

/** The database and credential-store modules, loaded in the page with the settings read. */
async function databaseModules(page: Page): Promise<JSHandle<LoadedModules>> {
  const modules = await loadModules(page, modulePaths);
  await modules.evaluate((m) => m.SettingManager.init());
  return modules;
}

/**
 * Serves as both the input and, with isFavorite turned to true, the expected output after the
 * reload. The empty fields are written out as null because toEqual tells null from a missing key.
 */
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
  const first = await inPage(
    page,
    await databaseModules(page),
    async ({ m, arg: json }) => {
      const dao = m.AppDatabase.instance.outfitCardDao;
      // Holds one list of ids per delivery, so the expected value shows both the order and the
      // content: first the empty table, then the new card.
      const delivered: string[][] = [];
      const subscription = dao
        .watchFavoriteList()
        .subscribe((cards: { id: string }[]) => delivered.push(cards.map((c) => c.id)));
      await dao.addToFavorite(m.OutfitCardEntity.fromJson(json));
      // Checks every 20 ms for the second delivery. The loop has no limit of its own, so a
      // delivery that never comes ends in the test's timeout.
      while (delivered.length < 2) await new Promise((resolve) => setTimeout(resolve, 20));
      subscription.unsubscribe();
      const names: string[] = [];
      const root = (await navigator.storage.getDirectory()) as unknown as { keys(): AsyncIterable<string> };
      for await (const name of root.keys()) names.push(name);
      return { delivered, isFavorite: await dao.isFavorite(m.OutfitCardEntity.fromJson(json)), names };
    },
    card,
  );
  expect(first).toEqual({
    delivered: [[], ['e2e-card']],
    isFavorite: true,
    names: expect.arrayContaining(['.opfs-sahpool']),
  });

  await page.reload();
  const afterReload = await inPage(page, await databaseModules(page), async ({ m }) => {
    const cards = await new Promise<{ toJson(): unknown }[]>((resolve, reject) => {
      const subscription = m.AppDatabase.instance.outfitCardDao.watchFavoriteList().subscribe({
        next: (list: { toJson(): unknown }[]) => {
          resolve(list);
          // The first delivery may come while subscribe is still running, when subscription has no
          // value yet. The microtask puts the unsubscribe off until the assignment is done.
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
  const result = await inPage(
    page,
    await databaseModules(page),
    async ({ m, arg: secret }) => {
      const store = new m.IndexedDbSecureStorage();
      const absent = await store.read('e2e-secret');
      await store.write('e2e-secret', secret);
      // A second instance does the reading, so the value can't come from a field of the one that
      // wrote it.
      const again = await new m.IndexedDbSecureStorage().read('e2e-secret');
      // Reads the raw record past the store class. Decoding the bytes as text would show the ASCII
      // secret if it had been stored as it is.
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
        plainInStore: sealed.includes(String(secret)),
        afterDelete: await store.read('e2e-secret'),
      };
    },
    "pa'ss-word",
  );
  expect(result).toEqual({ absent: null, again: "pa'ss-word", plainInStore: false, afterDelete: null });
});
