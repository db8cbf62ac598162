import { useEffect, useRef, useState } from 'react';
import { useViewContext, type ViewContext } from '../../router/view_context';
import { useListenable } from '../../utils/reactive';
import type { ExtendedChangedNotifier } from './extended_changed_notifier';

/**
 * The calling page's view model: made at the first build with the page's context, re-rendering
 * the page on its notifications, disposed when the page is unmounted.
 */
export function useViewModel<T extends ExtendedChangedNotifier>(create: (context: ViewContext) => T): T {
  const context = useViewContext();
  // Development builds call state initialisers twice and a constructor may start work: the
  // initialiser only makes the holder, the view model is made once on first read.
  const [holder] = useState(() => new LazyViewModel(() => create(context)));
  const viewModel = holder.value;
  const mounts = useRef(0);
  useEffect(() => {
    const counter = mounts;
    counter.current++;
    return () => {
      counter.current--;
      // A development remount runs this clean-up and mounts again at once: dispose only for good.
      queueMicrotask(() => {
        if (counter.current === 0) viewModel.dispose();
      });
    };
  }, [viewModel]);
  return useListenable(viewModel);
}

class LazyViewModel<T> {
  private made: T | undefined;

  constructor(private readonly create: () => T) {}

  get value(): T {
    this.made ??= this.create();
    return this.made;
  }
}
