import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';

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
  const [fit, setFit] = useState({ scale: 1, height: 0 });
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = child.current;
    if (outer === null || inner === null) return;
    const measure = () => {
      const natural = inner.offsetWidth;
      const scale = natural > outer.clientWidth && natural > 0 ? outer.clientWidth / natural : 1;
      const height = inner.offsetHeight * scale;
      setFit((old) => (old.scale === scale && old.height === height ? old : { scale, height }));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(outer);
    observer?.observe(inner);
    return () => observer?.disconnect();
  }, []);
  return (
    <div
      className={`tav-scale-down ${className ?? ''}`}
      ref={box}
      style={{ height: fit.height || undefined }}
    >
      <div className="tav-scale-down__child" ref={child} style={{ transform: `scale(${fit.scale})` }}>
        {children}
      </div>
    </div>
  );
}
