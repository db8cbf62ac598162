/*
 * Checks the enum against its table of rows, which are tied together by position alone. Sample
 * members from several groups pin both their number and the style they produce, so a member or row
 * inserted in the middle shows up as a shifted position or a wrong size.
 */
import { TextStyleExtension, TextStyles, textStyleRows } from './text_styles';

/**
 * A numeric enum's object also maps numbers back to names; dropping the strings leaves one value
 * per member, 39 instead of 78.
 */
const members = Object.values(TextStyles).filter((value): value is TextStyles => typeof value === 'number');

describe('TextStyleExtension.style', () => {
  it('has one row for each of the 39 members', () => {
    expect(members).toHaveLength(39);
    expect(textStyleRows).toHaveLength(39);
  });

  it.each([
    [TextStyles.VUTextTitle0, 0, 20],
    [TextStyles.VUTextTitle1V1, 2, 18],
    [TextStyles.VUTextTitle2, 3, 16],
    [TextStyles.VUTextTitle3, 4, 14],
  ])('gives member %s (position %s) the medium face at %s', (member, position, size) => {
    expect(member).toBe(position);
    expect(TextStyleExtension.style(member, '#212121')).toEqual({
      color: '#212121',
      fontFamily: '"sans-serif-medium", var(--tav-font-sans)',
      fontSize: size,
      fontWeight: 500,
      fontStyle: 'normal',
    });
  });

  // No fontFamily is expected here: setting one would stop the text from inheriting its
  // surroundings' family.
  it.each([
    [TextStyles.VUTextBody0, 7, 16],
    [TextStyles.VUTextBody1, 11, 14],
    [TextStyles.VUTextDetail0, 25, 12],
  ])('gives member %s (position %s) the inherited family at %s', (member, position, size) => {
    expect(member).toBe(position);
    expect(TextStyleExtension.style(member, '#5A5A5A')).toEqual({
      color: '#5A5A5A',
      fontSize: size,
      fontWeight: 400,
      fontStyle: 'normal',
    });
  });

  // Positions 8, 10 and 27 are VUTextBody0Serif, VUTextBody0BoldItalic and VUTextDetail0Bold.
  it('sets serif, bold and italic from the row', () => {
    expect(TextStyleExtension.style(8 as TextStyles, 'red')).toMatchObject({
      fontFamily: 'serif',
      fontWeight: 400,
    });
    expect(TextStyleExtension.style(10 as TextStyles, 'red')).toMatchObject({
      fontWeight: 700,
      fontStyle: 'italic',
    });
    expect(TextStyleExtension.style(27 as TextStyles, 'red')).toMatchObject({
      fontWeight: 700,
      fontSize: 13,
    });
  });

  // Each list names rows with identical contents, for example regular at 12 for 15, 25 and 29.
  it.each([
    [15, 25, 29],
    [16, 26, 30],
    [27, 31],
    [28, 32],
  ])('gives positions %s, %s… equal styles while each stays its own member', (...positions) => {
    const styles = positions.map((position) => TextStyleExtension.style(position as TextStyles, 'black'));
    for (const style of styles) expect(style).toEqual(styles[0]);
    // Looking a number up in the enum gives its name, so distinct names show that equal rows were
    // not folded into one member.
    expect(new Set(positions.map((position) => TextStyles[position])).size).toBe(positions.length);
  });
});
