import { useState, type ReactElement, type ReactNode } from 'react';
import './keep_alive_lazy_indexed_stack.css';

export interface KeepAliveLazyIndexedStackProps {
  /** The child shown. */
  readonly index: number;
  readonly children: readonly ReactNode[];
}

/** The built flags after showing `index`: a flag, once set, stays set. */
export function markBuilt(flags: readonly boolean[], index: number): readonly boolean[] {
  return flags[index] ? flags : flags.map((built, i) => built || i === index);
}

/**
 * Shows one child at a time. A child is built the first time it is shown and then stays mounted,
 * only hidden, so its scroll positions, view models and subscriptions live on while others show.
 */
export function KeepAliveLazyIndexedStack({ index, children }: KeepAliveLazyIndexedStackProps): ReactElement {
  const [built, setBuilt] = useState<readonly boolean[]>(() => children.map((_, i) => i === index));
  const flags = markBuilt(built, index);
  // Set during the render that shows a new child, so that child is built in this very render.
  if (flags !== built) setBuilt(flags);
  return (
    <div className="tav-lazy-stack">
      {children.map((child, i) => (
        <div
          // One slot per position for the life of the stack: its child is never remounted.
          key={i}
          className="tav-lazy-stack__child"
          data-index={i}
          aria-hidden={i !== index}
          inert={i !== index}
          data-shown={i === index}
        >
          {flags[i] ? child : null}
        </div>
      ))}
    </div>
  );
}
