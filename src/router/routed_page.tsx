import {
  createContext,
  Suspense,
  useContext,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { LogUtils } from '../utils/log/log_utils';
import { EmptyPage } from './fallback_pages';
import { PAGE_NOT_BUILT, type PageBuilder, type PageMap } from './page_map';
import type { RouteOf, RoutePath } from './route_map';

/** Wraps every routed page; a page that is missing or still loading comes as no child. */
export type PageWrapper = ComponentType<{ readonly child?: ReactNode }>;

const PlainWrapper: PageWrapper = ({ child }) => child ?? <EmptyPage />;

interface RoutedPages {
  readonly pages: PageMap;
  readonly wrapper: PageWrapper;
}

const warned = new Set<RoutePath>();

const PagesContext = createContext<RoutedPages | null>(null);

/** Gives the page map and the page wrapper to the routes of the page stack below. */
export function PagesProvider({
  pages,
  wrapper = PlainWrapper,
  children,
}: {
  readonly pages: PageMap;
  readonly wrapper?: PageWrapper;
  readonly children: ReactNode;
}): ReactElement {
  return <PagesContext.Provider value={{ pages, wrapper }}>{children}</PagesContext.Provider>;
}

/** The page of `path` for its decoded route, inside the page wrapper; an empty box while it has none. */
export function RoutedPage<P extends RoutePath>({
  path,
  route,
}: {
  readonly path: P;
  readonly route: RouteOf<P>;
}): ReactElement {
  const routed = useContext(PagesContext);
  const Wrapper = routed?.wrapper ?? PlainWrapper;
  const entry = routed?.pages[path];
  if (entry === undefined || entry === PAGE_NOT_BUILT) {
    if (!warned.has(path)) LogUtils.w('RoutedPage', `no page is built for ${path}`);
    warned.add(path);
    return <Wrapper />;
  }
  const build = entry as PageBuilder<P>;
  return (
    <Wrapper
      child={
        // A page loaded on first use shows the empty box until its module has arrived.
        <Suspense fallback={<EmptyPage />}>{build(route)}</Suspense>
      }
    />
  );
}
