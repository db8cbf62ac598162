import { ColorContrast } from './color_contrast';
import { StringColorExt } from './string_color_ext';

describe('StringColorExt.toColor', () => {
  it.each([
    ['#767676', 0xff767676],
    ['777777', 0xff777777],
    ['#80FF0000', 0x80ff0000],
    ['ffffffff', 0xffffffff],
    ['', undefined],
    ['abc', undefined],
    ['##767676', undefined],
    ['#GG0000', undefined],
    ['#12345', undefined],
    ['0x123456', undefined],
  ])('%j gives %s', (text, expected) => {
    expect(StringColorExt.toColor(text)).toBe(expected);
  });
});

describe('ColorContrast', () => {
  it.each([
    // grey 118 passes, grey 119 does not: the line falls between them
    [0xff767676, 4.54, false],
    [0xff777777, 4.48, true],
    // opacity is ignored: half-transparent pure red is judged as pure red
    [0x80ff0000, 4.0, true],
    [0xff000000, 21, false],
    [0xffffffff, 1, true],
  ])('0x%s has the ratio %f against white; too low: %s', (color, ratio, tooLow) => {
    expect(ColorContrast.contrastRatio(color)).toBeCloseTo(ratio, 2);
    expect(ColorContrast.isTooLowContrast(color)).toBe(tooLow);
  });
});
