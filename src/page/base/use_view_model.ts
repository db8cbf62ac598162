import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useViewContext, type ViewContext } from '../../router/view_context';
import { useListenable } from '../../utils/reactive';
import type { ExtendedChangedNotifier } from './extended_changed_notifier';

/**
 * The calling page's view model: made at the first build with the page's context, started
 * (`onMount`) once that build is committed, re-rendering the page on its notifications,
 * disposed when the page is unmounted.
 *
 * React may throw away a first build that never commits (a part of the page suspends, a
 * transition is interrupted) and build the page again from nothing; the model made for the
 * discarded build is then dropped unstarted, so it neither runs nor repeats the page's work.
 */
export function useViewModel<T extends ExtendedChangedNotifier>(create: (context: ViewContext) => T): T {
  const context = useViewContext();
  // Development builds call state initialisers twice and a constructor may be costly: the
  // initialiser only makes the holder, the view model is made once on first read.
  const [holder] = useState(() => new ViewModelHolder(() => create(context)));
  const viewModel = holder.value;
  // Before paint, as a constructor's work ran before: the page's first frame already shows it.
  useLayoutEffect(() => holder.start(), [holder]);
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

class ViewModelHolder<T extends ExtendedChangedNotifier> {
  private made: T | undefined;
  private started = false;

  constructor(private readonly create: () => T) {}

  get value(): T {
    this.made ??= this.create();
    return this.made;
  }

  /** Starts the model once, however often a development remount runs the page's effects. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.value.onMount();
  }
}
