// The outfit requests of one page and the favourite cards they stored.
import type { Page, Request } from '@playwright/test';

/** The outfit API; the card endpoints below it (avatar, imageGen) do not match. */
export const OUTFIT_REQUEST = /\/tavelo\/v1\/analyze\/outfit(\?|$)/;

/** The bodies of this page's outfit requests from now on, oldest first. */
export function recordOutfitRequests(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && OUTFIT_REQUEST.test(new URL(request.url()).pathname)) {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

/** The ids of the favourite cards, newest first, as the card table holds them. */
export async function favoriteIds(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const [databasePath, reactivePath] = [
      '/src/service/storage/database/app_database.ts',
      '/src/utils/reactive.ts',
    ];
    const { AppDatabase } = await import(/* @vite-ignore */ databasePath);
    const { firstValueFrom } = await import(/* @vite-ignore */ reactivePath);
    const cards = await firstValueFrom(AppDatabase.instance.outfitCardDao.watchFavoriteList());
    return (cards as { id: string }[]).map((card) => card.id);
  });
}

/** The card map the page on top was opened with (the detail page's card). */
export async function topRouteCard(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    const configPath = '/src/router/routers_config.ts';
    const { RoutersConfig } = await import(/* @vite-ignore */ configPath);
    return RoutersConfig.instance.router.navigator.currentRoute.settings.arguments.extra;
  });
}
