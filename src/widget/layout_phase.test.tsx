/*
 * Checks the order of work in the shared layout phase by having each read, write, render and
 * settler add a line to one log. `Measured` goes through the cycle as a React view, while the
 * second test calls `watchLayout` directly on a bare element. Nothing is logged until `nextFrame`
 * lets the queued phase run.
 */
import { act, render } from '@testing-library/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { afterLayoutWrites, watchLayout } from './layout_phase';

const log: string[] = [];

/**
 * The phase asked for its frame earlier than this callback does, and frame callbacks run in the
 * order of their requests, so the phase is over when the promise resolves.
 */
async function nextFrame(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

/** A view that measures once: reads, then writes its state, which mounts a measuring child. */
function Measured({ name, child }: { name: string; child?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(false);
  // Once `measured` turns true the old measure is stopped and a new one queued. Its read returns
  // undefined, which ends the cycle.
  useLayoutEffect(
    () =>
      watchLayout([ref.current!], {
        commits: true,
        read: () => {
          log.push(`read ${name}`);
          if (measured) return undefined;
          return () => {
            log.push(`write ${name}`);
            setMeasured(true);
          };
        },
      }),
    [measured, name],
  );
  if (measured) log.push(`rendered ${name} measured`);
  // The child mounts during the commit of its parent's write, so its measure is queued while the
  // phase is still running and is read in the next round.
  return <div ref={ref}>{measured && child === true && <Measured name={`${name}'s child`} />}</div>;
}

beforeEach(() => {
  log.length = 0;
});

describe('watchLayout', () => {
  it('reads every measure of the frame before any writes, and renders their state before the frame ends', async () => {
    render(
      <>
        <Measured name="a" child />
        <Measured name="b" />
      </>,
    );
    expect(log).toEqual([]);
    await nextFrame();
    // Both state writes share one `flushSync`, so neither view renders before "write b".
    expect(log.slice(0, 6)).toEqual([
      'read a',
      'read b',
      'write a',
      'write b',
      'rendered a measured',
      'rendered b measured',
    ]);
    // The child the writes mounted, and the views measured again for their new state, in the same frame.
    expect(log.slice(6)).toEqual(
      expect.arrayContaining(["read a's child", "write a's child", "rendered a's child measured"]),
    );
  });

  it('runs the settlers after every write of the phase, and nothing once stopped', async () => {
    const element = document.createElement('div');
    const settle = () => log.push('settle');
    const stop = watchLayout([element], {
      read: () => () => {
        log.push('write');
        afterLayoutWrites(settle);
        // The settlers are a set, so adding the same function twice runs it once.
        afterLayoutWrites(settle);
      },
    });
    // Stopped at once, before the frame, so its queued measure is never read. The first watch
    // still holds the element.
    watchLayout([element], { read: () => () => log.push('second write') })();
    await nextFrame();
    expect(log).toEqual(['write', 'settle']);
    stop();
    await nextFrame();
    expect(log).toEqual(['write', 'settle']);
  });
});
