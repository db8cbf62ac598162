/*
 * Renders both font-size hooks against a fake layout and checks that they settle on the size a
 * plain step-down search finds. Ref callbacks hand each span to its hook and then to `fake`, whose
 * getters work out widths and heights from the inline font size. Those getters go through `lay`,
 * which counts forced layouts in state shared by the whole module. A test therefore renders,
 * awaits `nextFrame`, and only then compares sizes or layout counts.
 */
import { act, render } from '@testing-library/react';
import { useFitFontSize, useSharedFitFontSize } from './use_fit_font_size';

/**
 * A stand-in for the browser's layout of fitted texts: each element's text is `width(size)` wide on
 * one line, in a box `box` wide, on at most `lines` lines of 1.25 em. A reading after any element's
 * size changed counts as one forced layout.
 */
interface Text {
  readonly width: (size: number) => number;
  readonly box: number;
  readonly lines?: number;
}

let layouts = 0;
let laidOut = '';
/**
 * Elements stay here after they unmount, until the set is cleared, so their sizes remain part of
 * what `lay` compares.
 */
const shown = new Set<HTMLElement>();

function sizeOf(element: HTMLElement): number {
  return parseFloat(element.style.fontSize);
}

function lay(): void {
  const sizes = [...shown].map(sizeOf).join();
  // Several readings with no size change between them count once, as a browser reuses a layout
  // that is still valid.
  if (sizes !== laidOut) layouts += 1;
  laidOut = sizes;
}

function fake(element: HTMLElement | null, text: Text): void {
  // The inline ref callbacks are new on each render, so React calls them again with null and then
  // the element. The first `text` object stays bound to the element; a later change must mutate
  // that object.
  if (element === null || shown.has(element)) return;
  shown.add(element);
  const allowed = text.lines ?? 1;
  const lineCount = () => (allowed === 1 ? 1 : Math.ceil(text.width(sizeOf(element)) / text.box));
  const metric = (read: () => number) => ({
    configurable: true,
    get: () => {
      lay();
      return read();
    },
  });
  // Own properties hide the inherited metrics. With 14 px of width per font pixel, a box of 100
  // and two lines, size 16 needs 224 px, thus three lines: heights 60 against 40, a spill. Size 14
  // needs 196 px, two lines, and both heights are 35.
  Object.defineProperties(element, {
    clientWidth: metric(() => text.box),
    scrollWidth: metric(() => (allowed === 1 ? Math.max(text.box, text.width(sizeOf(element))) : text.box)),
    clientHeight: metric(() => Math.ceil(Math.min(lineCount(), allowed) * sizeOf(element) * 1.25)),
    scrollHeight: metric(() => Math.ceil(lineCount() * sizeOf(element) * 1.25)),
  });
}

/** What stepping down from `max` one pixel at a time finds: the largest size that fits, or `min`. */
function stepped(text: Text, max: number, min: number): number {
  for (let size = max; size > min; size--) {
    const lines = Math.ceil(text.width(size) / text.box);
    if (text.lines === undefined ? text.width(size) <= text.box : lines <= text.lines) return size;
  }
  // `min` is returned untested, since it is kept even when nothing fits.
  return min;
}

function Fitted({ text, max, min, label }: { text: Text; max: number; min: number; label: string }) {
  // `label` doubles as the hook's text key, so a new label starts a new fit.
  const [ref, size] = useFitFontSize<HTMLSpanElement>(max, min, label);
  return (
    <span
      data-testid={label}
      data-size={size}
      ref={(element) => {
        // Refs are attached before layout effects run, so the hook finds the element with its fake
        // metrics already in place.
        ref.current = element;
        fake(element, text);
      }}
      style={{ fontSize: size }}
    />
  );
}

function Shared({ texts, max, min }: { texts: readonly Text[]; max: number; min: number }) {
  const [refOf, size] = useSharedFitFontSize<HTMLSpanElement>(max, min, ['a', 'b']);
  return (
    <>
      {texts.map((text, index) => (
        <span
          data-testid={`shared-${index}`}
          data-size={size}
          key={index}
          ref={(element) => {
            refOf(index)(element);
            fake(element, text);
          }}
          style={{ fontSize: size }}
        />
      ))}
    </>
  );
}

/** Lets the frame come, in which the measures run, and the renders they ask for. */
async function nextFrame(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function fitted(testId: string, container: HTMLElement): { shown: number; state: number } {
  const element = container.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!;
  // The hook writes the style directly and also sets state; returning both shows whether they
  // agree.
  return { shown: sizeOf(element), state: Number(element.dataset.size) };
}

beforeEach(() => {
  layouts = 0;
  laidOut = '';
  shown.clear();
});

describe('useFitFontSize', () => {
  const linear = (perPixel: number) => (size: number) => size * perPixel;
  // Title, text, `max`, `min`. In the third case the proportional guess from 18 is 13, which needs
  // 142 px of 139, so a second try lands on 12.
  const cases: [string, Text, number, number][] = [
    ['fits at the largest size', { width: linear(8), box: 200 }, 18, 10],
    ['one line, in step with its size', { width: linear(10), box: 130 }, 18, 10],
    ['one line, wider than in step below 16', { width: (s) => s * 10 + (s < 16 ? 12 : 0), box: 139 }, 18, 10],
    ['too long even at the smallest size', { width: linear(30), box: 100 }, 18, 10],
    ['two lines that wrap', { width: linear(14), box: 100, lines: 2 }, 16, 12],
    ['two lines, too long for either', { width: linear(40), box: 100, lines: 2 }, 16, 12],
  ];

  it.each(cases)('%s: the size stepping down would find', async (_, text, max, min) => {
    const { container } = render(<Fitted label="t" max={max} min={min} text={text} />);
    await nextFrame();
    const expected = stepped(text, max, min);
    expect(fitted('t', container)).toEqual({ shown: expected, state: expected });
  });

  it('reads a screen of texts that fit without writing, and fits many texts with a few layouts in all', async () => {
    const fits = { width: linear(8), box: 200 };
    const { container, unmount } = render(
      <>
        <Fitted label="a" max={18} min={10} text={fits} />
        <Fitted label="b" max={18} min={10} text={fits} />
      </>,
    );
    await nextFrame();
    expect(layouts).toBe(1);
    expect(fitted('a', container).shown).toBe(18);
    unmount();

    layouts = 0;
    // Without this the two unmounted spans would still be counted among the sizes.
    shown.clear();
    const texts = Array.from({ length: 6 }, (_, index) => ({ width: linear(10 + index), box: 130 }));
    const many = render(
      <>
        {texts.map((text, index) => (
          <Fitted key={index} label={`m${index}`} max={18} min={10} text={text} />
        ))}
      </>,
    );
    await nextFrame();
    texts.forEach((text, index) => expect(fitted(`m${index}`, many.container).shown).toBe(stepped(text, 18, 10)));
    // The first reading and the sizes it gives, however many texts: one text alone takes as many.
    expect(layouts).toBeLessThanOrEqual(3);
  });

  it('fits again from the largest size when the text changes', async () => {
    const text = { width: linear(10), box: 130 };
    const { container, rerender } = render(<Fitted label="t" max={18} min={10} text={text} />);
    await nextFrame();
    expect(fitted('t', container).shown).toBe(13);
    // A shorter text in the same element may take a larger size again.
    Object.assign(text, { width: linear(8) });
    // 130 / 8 gives 16, above the 13 already on the element, so a search going down from the
    // current size would miss it.
    rerender(<Fitted label="t2" max={18} min={10} text={text} />);
    await nextFrame();
    expect(fitted('t2', container)).toEqual({ shown: 16, state: 16 });
  });
});

describe('useSharedFitFontSize', () => {
  it('gives every text the size the longest one fits at', async () => {
    const texts = [
      { width: (size: number) => size * 6, box: 120 },
      { width: (size: number) => size * 9, box: 120 },
    ];
    const { container } = render(<Shared max={16} min={10} texts={texts} />);
    await nextFrame();
    // The first text alone would fit at 16; the second allows only 13, as 13 * 9 = 117 and 14 * 9
    // = 126 against 120.
    expect(fitted('shared-0', container)).toEqual({ shown: 13, state: 13 });
    expect(fitted('shared-1', container)).toEqual({ shown: 13, state: 13 });
  });
});
