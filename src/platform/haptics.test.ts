import { Haptics } from './haptics';

describe('Haptics.selectionClick', () => {
  it('gives one short buzz where the browser can vibrate, and nothing where it cannot', () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    Haptics.selectionClick();
    expect(vibrate).toHaveBeenCalledExactlyOnceWith(10);

    vi.stubGlobal('navigator', {});
    expect(() => Haptics.selectionClick()).not.toThrow();
    vi.unstubAllGlobals();
  });
});
