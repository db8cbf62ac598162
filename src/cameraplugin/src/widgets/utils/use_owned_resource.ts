import { useEffect, useRef, useState } from 'react';

/** How a view makes, starts and ends a resource it owns for as long as it is mounted. */
export interface OwnedResource<T> {
  /** Makes the resource; runs during the first render, so it must have no side effects. */
  create: () => T;
  /** Starts it once the view is mounted. */
  start: (resource: T) => void;
  dispose: (resource: T) => void;
}

/**
 * A resource owned by the calling view: made with the view, started when it is mounted and
 * disposed when it goes. The disposal waits one task, so the unmount and remount that
 * development builds rehearse keep the one started resource (a camera opened twice would be
 * set up and stopped twice). The callbacks are those of the first render.
 */
export function useOwnedResource<T>(lifecycle: OwnedResource<T>): T {
  const [owned] = useState(() => ({
    resource: lifecycle.create(),
    start: lifecycle.start,
    dispose: lifecycle.dispose,
  }));
  const started = useRef(false);
  const release = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (release.current !== null) {
      clearTimeout(release.current);
      release.current = null;
    }
    if (!started.current) {
      started.current = true;
      owned.start(owned.resource);
    }
    return () => {
      release.current = setTimeout(() => {
        release.current = null;
        owned.dispose(owned.resource);
      }, 0);
    };
  }, [owned]);
  return owned.resource;
}
