/*
 * Checks lazy building and state keeping by rendering one stack repeatedly with different indices.
 * Small tabs log their mounting and unmounting to a shared array, and their click counters show
 * whether state survived being hidden.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { KeepAliveLazyIndexedStack } from './keep_alive_lazy_indexed_stack';

const built: string[] = [];

/** A tab with state of its own (a counter) that records when it is built and torn down. */
function Tab({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  // Runs on mount and cleans up on unmount, so a hidden tab that was torn down would leave a `-`
  // entry.
  useEffect(() => {
    built.push(`+${name}`);
    return () => void built.push(`-${name}`);
  }, [name]);
  return <button onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>;
}

const stack = (index: number) => (
  <KeepAliveLazyIndexedStack index={index}>
    {[<Tab key="a" name="a" />, <Tab key="b" name="b" />, <Tab key="c" name="c" />]}
  </KeepAliveLazyIndexedStack>
);

describe('KeepAliveLazyIndexedStack', () => {
  it('builds a child the first time it is shown and keeps it, with its state, while others show', () => {
    built.length = 0;
    const { rerender, container } = render(stack(1));
    expect(built).toEqual(['+b']);
    fireEvent.click(screen.getByText('b 0'));

    rerender(stack(0));
    expect(built).toEqual(['+b', '+a']);
    rerender(stack(1));
    rerender(stack(0));
    // No `-b` and no second `+b`: switching back and forth neither unmounted nor rebuilt a tab.
    expect(built).toEqual(['+b', '+a']);
    // The click made before the switches still counts, although b is hidden now.
    expect(screen.getByText('b 1')).toBeInTheDocument();

    const shown = [...container.querySelectorAll<HTMLElement>('[data-shown]')].map(
      (slot) => slot.dataset.shown,
    );
    expect(shown).toEqual(['true', 'false', 'false']);
    // The tab never shown has no content at all.
    expect(screen.queryByText(/^c /)).toBeNull();
  });
});
