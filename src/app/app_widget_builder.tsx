import type { ReactElement, ReactNode } from 'react';

/** Wraps every page the router shows; a page that is missing still gets a box, an empty one. */
export function AppWidgetBuilder({ child }: { readonly child?: ReactNode }): ReactElement {
  return <>{child ?? <div className="tav-app-empty-page" />}</>;
}
