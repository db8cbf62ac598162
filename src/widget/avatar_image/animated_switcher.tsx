import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import './animated_switcher.css';

export interface AnimatedSwitcherProps {
  /** The identity of the child: a new identity cross-fades, the same one updates in place. */
  readonly childKey: string;
  readonly children: ReactNode;
  readonly durationMs: number;
  /** The box; absent, a class of the caller sizes it. */
  readonly width?: number;
  readonly height?: number;
  /**
   * fade (default): children fill the box and cross-fade, linearly. slideUp: children sit at the
   * bottom of the box at their own height; the new one rises from below, the old one sinks out,
   * both easing out (a sheet changing its content).
   */
  readonly transition?: 'fade' | 'slideUp';
  readonly className?: string;
}

interface Child {
  readonly key: string;
  readonly node: ReactNode;
}

interface SwitchState {
  readonly current: Child;
  readonly leaving: readonly Child[];
  /** False for the first child, which appears without a fade. */
  readonly switched: boolean;
}

/** Moves from one child to the next over `durationMs` by its `transition`; zero swaps at once. */
export function AnimatedSwitcher({
  childKey,
  children,
  durationMs,
  width,
  height,
  transition = 'fade',
  className,
}: AnimatedSwitcherProps): ReactElement {
  const [state, setState] = useState<SwitchState>({
    current: { key: childKey, node: children },
    leaving: [],
    switched: false,
  });

  let { current, leaving } = state;
  if (current.key !== childKey) {
    leaving = durationMs > 0 ? [...leaving.filter((child) => child.key !== childKey), current] : [];
    current = { key: childKey, node: children };
    setState({ current, leaving, switched: true });
  }

  useEffect(() => {
    if (state.leaving.length === 0) return;
    const gone = new Set(state.leaving);
    const timer = setTimeout(
      () => setState((now) => ({ ...now, leaving: now.leaving.filter((child) => !gone.has(child)) })),
      durationMs,
    );
    return () => clearTimeout(timer);
  }, [state.leaving, durationMs]);

  const timing = { animationDuration: `${durationMs}ms` };
  const fadeIn = state.switched && durationMs > 0;
  return (
    <div
      className={['tav-switcher', `tav-switcher--${transition}`, className].filter(Boolean).join(' ')}
      style={{ width, height }}
    >
      {leaving.map((child) => (
        <div
          key={child.key}
          className="tav-switcher__child tav-switcher__child--out"
          style={timing}
          aria-hidden
        >
          {child.node}
        </div>
      ))}
      <div
        key={childKey}
        className={fadeIn ? 'tav-switcher__child tav-switcher__child--in' : 'tav-switcher__child'}
        style={fadeIn ? timing : undefined}
        data-child-key={childKey}
      >
        {children}
      </div>
    </div>
  );
}
