/*
 * Renders small views against a real notifier and a real stream to check that the hooks redraw at
 * the right times and clean up after themselves. Changes made from outside a view are wrapped in
 * act, so React has redrawn before the next assertion.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';

import { ChangeNotifier } from './change_notifier';
import { BehaviorSubject } from 'rxjs';
import { useBehaviorValue, useListenable } from './reactive';

class Counter extends ChangeNotifier {
  count = 0;
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
}

describe('view bindings', () => {
  it('re-renders on every notification and stops listening on unmount', () => {
    const counter = new Counter();
    function View() {
      return <p>count {useListenable(counter).count}</p>;
    }
    const view = render(<View />);
    act(() => counter.increment());
    act(() => counter.increment());
    expect(screen.getByText('count 2')).toBeInTheDocument();
    view.unmount();
    // A listener left behind would keep the notifier calling into a view that is gone.
    expect(counter.hasListeners).toBe(false);
  });

  it('redraws for a notification sent before the view subscribed', () => {
    // Work that answers at once (a cached read) notifies from the first commit, before any passive effect.
    const counter = new Counter();
    function View() {
      const model = useListenable(counter);
      // A layout effect runs within the commit, before the hook has subscribed, so this
      // notification reaches no listener. The redraw to 1 can only come from the hook comparing
      // the notification count again when it subscribes.
      useLayoutEffect(() => {
        if (model.count === 0) model.increment();
      }, [model]);
      return <p>count {model.count}</p>;
    }
    render(<View />);
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });

  it('shows the current value of a behaviour stream and each new one', () => {
    const subject = new BehaviorSubject('first');
    function View() {
      return <p>{useBehaviorValue(subject)}</p>;
    }
    render(<View />);
    expect(screen.getByText('first')).toBeInTheDocument();
    act(() => subject.next('second'));
    expect(screen.getByText('second')).toBeInTheDocument();
  });
});
