import type { ReactElement, ReactNode } from 'react';
import './animated_border_container.css';

export interface AnimatedBorderContainerProps {
  readonly children: ReactNode;
  readonly borderWidth?: number;
  readonly borderRadius?: number;
}

/** Its child inside a rounded border whose violet, pink and blue sweep turns once every 2 s. */
export function AnimatedBorderContainer({
  children,
  borderWidth = 3,
  borderRadius = 14,
}: AnimatedBorderContainerProps): ReactElement {
  return (
    <div className="tav-animated-border" style={{ padding: borderWidth, borderRadius }}>
      {children}
    </div>
  );
}
