import { Navigator, rootNavigatorKey } from '../platform/navigator';
import { RoutersConfig } from './routers_config';
import { RouterContext } from './view_context';

// Locations are written from the app's root; the address bar shows them under the served base.
const base = import.meta.env.BASE_URL.replace(/\/$/, '');
const toUrl = (location: string): string => `${base}${location}`;

/** The app's page stack on the root navigator, kept in step with the browser history. */
export function AppRouter({ config = RoutersConfig.instance }: { config?: RoutersConfig }) {
  const { router } = config;
  return (
    <RouterContext.Provider value={router}>
      <Navigator controller={router.navigator} navigatorKey={rootNavigatorKey} syncHistory toUrl={toUrl} />
    </RouterContext.Provider>
  );
}
