/*
 * Runs each haptic call against a navigator that has vibrate, expecting one call with the right
 * duration, and against an empty one, where it must not throw.
 */
import { Haptics } from './haptics';

describe('Haptics', () => {
  it.each([
    ['selectionClick', () => Haptics.selectionClick(), 10],
    ['mediumImpact', () => Haptics.mediumImpact(), 20],
  ])('%s gives one buzz where the browser can vibrate, and nothing where it cannot', (_, feedback, ms) => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    feedback();
    expect(vibrate).toHaveBeenCalledExactlyOnceWith(ms);

    vi.stubGlobal('navigator', {});
    expect(() => feedback()).not.toThrow();
    vi.unstubAllGlobals();
  });
});
