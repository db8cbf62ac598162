/*
 * Records when tasks start and end to show that the lock serialises tasks sharing a key, lets
 * others overlap, and is released when a task throws.
 */
import { KeyedLock } from './keyed_lock';

/**
 * A real timer keeps a task open long enough for others to start in between.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 1));

describe('KeyedLock', () => {
  it('runs tasks of one key in order and tasks of other keys alongside', async () => {
    const lock = new KeyedLock();
    const order: string[] = [];
    const task = (name: string) => async () => {
      order.push(`${name} start`);
      await tick();
      order.push(`${name} end`);
    };
    await Promise.all([
      lock.run(['a'], task('a1')),
      lock.run(['b'], task('b1')),
      lock.run(['a'], task('a2')),
    ]);
    const at = (entry: string) => order.indexOf(entry);
    expect(at('a2 start')).toBeGreaterThan(at('a1 end'));
    // Rules out a single global lock, which would also pass the check above.
    expect(at('b1 start')).toBeLessThan(at('a1 end'));
  });

  it('lets a task holding two keys wait for both and frees them after a failure', async () => {
    const lock = new KeyedLock();
    const order: string[] = [];
    // Queued first, so it takes "a" ahead of the next task, which can run only if the failure
    // frees that key.
    const failing = lock.run(['b', 'a'], async () => {
      order.push('ab');
      throw new Error('boom');
    });
    const after = lock.run(['a'], async () => order.push('a'));
    await expect(failing).rejects.toThrow('boom');
    await after;
    expect(order).toEqual(['ab', 'a']);
  });
});
