/*
 * Both brightnesses must lead to the same folder and to one shared instance; the toBe check
 * compares identity, so a second set with equal contents would fail it too.
 */
import { DrawableProvider, DrawableWrap } from './drawable_provider';

describe('DrawableProvider', () => {
  it.each(['light', 'dark'] as const)(
    'takes pictures from the default folder under a %s theme',
    (brightness) => {
      expect(DrawableProvider.of(brightness)).toBeInstanceOf(DrawableWrap);
      expect(DrawableProvider.svgOf('back', brightness)).toBe('assets/images/back.svg');
      expect(DrawableProvider.webpOf('home_star', brightness)).toBe('assets/images/home_star.webp');
    },
  );

  it('creates the default set once', () => {
    expect(DrawableProvider.of('dark')).toBe(DrawableProvider.of('light'));
  });
});
