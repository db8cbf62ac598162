import { Navigator, rootNavigatorKey } from '../platform/navigator';
import type { LocationRouter } from './location_router';
import type { PageMap } from './page_map';
import { PagesProvider, type PageWrapper } from './routed_page';
import { RoutersConfig } from './routers_config';
import { RootViewContextProvider } from './view_context';

// Locations are written from the app's root; the address bar shows them under the served base.
const base = import.meta.env.BASE_URL.replace(/\/$/, '');
const toUrl = (location: string): string => `${base}${location}`;

export interface AppRouterProps {
  /** The page of every route. */
  readonly pages: PageMap;
  /** Wraps every routed page (the root view's page wrapper). */
  readonly pageWrapper?: PageWrapper;
  readonly router?: LocationRouter;
}

/** The app's page stack on the root navigator, kept in step with the browser history. */
export function AppRouter({ pages, pageWrapper, router = RoutersConfig.instance.router }: AppRouterProps) {
  return (
    <RootViewContextProvider router={router}>
      <PagesProvider pages={pages} wrapper={pageWrapper}>
        <Navigator controller={router.navigator} navigatorKey={rootNavigatorKey} syncHistory toUrl={toUrl} />
      </PagesProvider>
    </RootViewContextProvider>
  );
}
