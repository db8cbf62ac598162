import type { ReactElement } from 'react';
import './home_tab_placeholder.css';

/** The slot of a tab whose page is not part of the app yet: its title on an empty page. */
export function HomeTabPlaceholder({ title }: { readonly title: string }): ReactElement {
  return (
    <div className="tav-tab-placeholder" data-testid="tab-placeholder">
      <h1 className="tav-tab-placeholder__title">{title}</h1>
    </div>
  );
}
