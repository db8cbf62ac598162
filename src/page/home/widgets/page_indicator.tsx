import type { ReactElement } from 'react';

/** Two marks; the one of the selected page is long and opaque. */
export function PageIndicator({ selected }: { selected: number }): ReactElement {
  return (
    <div className="tav-indicator" data-selected={selected}>
      {[0, 1].map((page) => (
        <span
          className={`tav-indicator__mark${page === selected ? ' tav-indicator__mark--on' : ''}`}
          key={page}
        />
      ))}
    </div>
  );
}
