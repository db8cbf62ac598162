import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { watchLayout } from '../../../widget/layout_phase';

/** Shows its child at its natural size, or scaled down as a whole when it is wider than the box. */
export function ScaleDownBox({
  children,
  className,
}: {
  children: ReactNode;
  className?: string;
}): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const child = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = child.current;
    if (outer === null || inner === null) return;
    let shown = { scale: 1, height: 0 };
    // Read with every other measure of the frame, before the browser lays the frame out. The measure
    // owns the two styles, so the frame shows them without another render.
    return watchLayout([outer, inner], {
      read: () => {
        const natural = inner.offsetWidth;
        const scale = natural > outer.clientWidth && natural > 0 ? outer.clientWidth / natural : 1;
        const height = inner.offsetHeight * scale;
        if (shown.scale === scale && shown.height === height) return undefined;
        return () => {
          shown = { scale, height };
          outer.style.height = height > 0 ? `${height}px` : '';
          inner.style.transform = `scale(${scale})`;
        };
      },
    });
  }, []);
  return (
    <div className={`tav-scale-down ${className ?? ''}`} ref={box}>
      <div className="tav-scale-down__child" ref={child}>
        {children}
      </div>
    </div>
  );
}
