import { clipPlacement, PaperClipAlignment } from './paper_clip_widget';

describe('clipPlacement', () => {
  it.each([
    ['start', 'ltr', { dx: 32, dy: 8 }, { left: 32 }],
    ['end', 'ltr', { dx: -32, dy: 9 }, { right: 32 }],
    // right-to-left: start anchors at the right edge and a positive dx still moves right
    ['start', 'rtl', { dx: 32, dy: 8 }, { right: -32 }],
    ['end', 'rtl', { dx: 10, dy: 0 }, { left: 10 }],
  ] as const)('%s in %s text with %j is placed %j', (alignment, direction, offset, horizontal) => {
    expect(clipPlacement(PaperClipAlignment[alignment], direction, offset)).toEqual({
      ...horizontal,
      top: `calc(100% + ${offset.dy}px)`,
      transform: 'translateY(-50%)',
    });
  });
});
