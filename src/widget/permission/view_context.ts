import { useEffect, useMemo, useRef } from 'react';

/** What a flow started from a view asks of that view: whether it is still on screen. */
export interface ViewContext {
  readonly mounted: boolean;
}

/** The calling view's context: mounted from its first commit until it is removed. */
export function useViewContext(): ViewContext {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get mounted() {
        return mounted.current;
      },
    }),
    [],
  );
}
