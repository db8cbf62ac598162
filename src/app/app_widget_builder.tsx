import type { ReactElement, ReactNode } from 'react';
import { EmptyPage } from '../router/fallback_pages';

/** Wraps every page the router shows; a page that is missing still gets a box, an empty one. */
export function AppWidgetBuilder({ child }: { readonly child?: ReactNode }): ReactElement {
  return <>{child ?? <EmptyPage />}</>;
}
