/*
 * Pins the colour set in three places that must agree: the fields of the provider's two
 * singletons, the variables in theme.css, and the text that argb writes for a number.
 */
import { readFileSync } from 'node:fs';
import { argb } from './color';
import { ColorProvider, DarkColor, LightColor } from './color_provider';

describe('ColorProvider', () => {
  it('gives the dark set under a dark theme, with the light set’s values, each made once', () => {
    const light = ColorProvider.of('light');
    const dark = ColorProvider.of('dark');
    expect(light).toBeInstanceOf(LightColor);
    expect(dark).toBeInstanceOf(DarkColor);
    expect({ ...dark }).toEqual({ ...light });
    expect(ColorProvider.of()).toBe(light);
    expect(ColorProvider.of('dark')).toBe(dark);
  });

  it('declares every colour as a CSS variable of the same value in theme.css', () => {
    const themeCss = readFileSync('src/foundation/style/theme.css', 'utf8');
    const colors = Object.entries(ColorProvider.of());
    // A colour added to the set has to be listed here as well as declared in the style sheet.
    expect(colors.map(([, value]) => value).sort()).toEqual(
      ['#212121', '#5A5A5A', '#9C9C9C', '#FFFFFF', '#000000', '#7954FF'].sort(),
    );
    for (const [name, value] of colors) {
      const variable = `--color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
      // Only a six-digit hex value matches, so a missing variable or one in another notation gives
      // undefined and fails under the variable's name.
      const declared = new RegExp(`${variable}:\\s*(#[0-9a-f]{6});`, 'i').exec(themeCss)?.[1];
      expect(declared?.toUpperCase(), variable).toBe(value);
    }
  });
});

describe('argb', () => {
  // Full alpha gives the hex form; otherwise alpha is divided by 255 and rounded to three places:
  // 0x19 is 25, and 25 / 255 becomes 0.098.
  it.each([
    [0xff212121, '#212121'],
    [0xffffffff, '#FFFFFF'],
    [0x99000000, 'rgba(0, 0, 0, 0.6)'],
    [0x19000000, 'rgba(0, 0, 0, 0.098)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('writes %s as %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});
