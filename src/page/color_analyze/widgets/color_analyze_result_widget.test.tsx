/*
 * Renders the result card with partly filled analyses and checks through the DOM what appears,
 * what stays empty and what is left out. Most checks go through class names, test ids and the
 * figure's data-asset attribute, so renaming those in the widgets breaks these tests. A table at
 * the end checks the tile count of the background band on its own, without rendering.
 */
import { render, screen, within } from '@testing-library/react';
import { AppStrings } from '../../../generated/app_strings';
import {
  ColorAnalyze,
  FaceDetails,
  MakeupItem,
  Overview,
  SugColor,
  SugMakeup,
} from '../../../service/network/color_analyze/color_analyze';
import { SkinType } from '../../../service/network/color_analyze/skin_type';
import { SystemPushManager } from '../../system_push/system_push_manager';
import { bgTileCount } from './color_analyze_result_bg_images';
import { ColorAnalyzeResultWidget } from './color_analyze_result_widget';

/**
 * Gives the path of the first skin type picture in the document, or undefined when there is none.
 */
const figure = () =>
  document.querySelector('[data-asset^="assets/images/skin_type/"]')?.getAttribute('data-asset');
const sectionTitles = () =>
  [...document.querySelectorAll('.tav-result-section-title')].map((t) => t.textContent);

// The widgets read AppStrings.current while rendering, so the strings must be loaded before the
// first test; English also fixes the texts expected below. Returning the result lets the runner
// wait if it is a promise.
beforeAll(() => AppStrings.load({ languageCode: 'en' }));

describe('ColorAnalyzeResultWidget', () => {
  it('with only an overview shows the header without face row, an empty colours row and no lower sections', () => {
    // Set to true first, so that the false expected at the end can only come from rendering the
    // card.
    SystemPushManager.showInHomePage = true;
    const overview = new Overview(SkinType.autumnDeep, 'AUTUMN_DEEP', 'Rich and grounded');
    render(<ColorAnalyzeResultWidget analyze={new ColorAnalyze({ overview })} />);
    expect(screen.getByText('Deep Autumn')).toBeInTheDocument();
    expect(screen.getByText('Rich and grounded')).toBeInTheDocument();
    expect(screen.getByText('My color type')).toBeInTheDocument();
    expect(figure()).toBe('assets/images/skin_type/avator_autumn_deep.png');
    expect(document.querySelector('.tav-face-row')).toBeNull();
    expect(sectionTitles()).toEqual(['Recommended colors']);
    expect(screen.queryAllByTestId('swatch')).toEqual([]);
    // The first result card ends the home page's own notification prompt for this run.
    expect(SystemPushManager.showInHomePage).toBe(false);
  });

  it('without a colour type shows an empty name and the spring-light figure', () => {
    render(<ColorAnalyzeResultWidget analyze={new ColorAnalyze({ overview: new Overview() })} />);
    // An empty string here also proves that the element exists, since a missing one would give
    // undefined.
    expect(document.querySelector('.tav-analyze__type')?.textContent).toBe('');
    expect(figure()).toBe('assets/images/skin_type/avator_spring_light.png');
  });

  it('keeps the swatches whose colour parses, bordered where they are too light for white', () => {
    // One entry for each path: 767676 has a contrast of 4.54 and needs no border, 777777 has 4.48
    // and does, and lacking a name it shows its own text. "abc" has neither six nor eight digits.
    // Half red is judged without its opacity, at 4.0. "##767676" loses one "#" and is left with
    // seven characters, so it is dropped.
    const sugColors = [
      new SugColor('Slate', '#767676'),
      new SugColor(undefined, '777777'),
      new SugColor('Not a colour', 'abc'),
      new SugColor('Half red', '#80FF0000'),
      new SugColor('Double hash', '##767676'),
    ];
    render(<ColorAnalyzeResultWidget analyze={new ColorAnalyze({ sugColors })} />);
    const swatches = screen.getAllByTestId('swatch').map((dot) => ({
      name: dot.nextElementSibling?.textContent,
      bordered: dot.classList.contains('tav-swatch__dot--bordered'),
    }));
    expect(swatches).toEqual([
      { name: 'Slate', bordered: false },
      { name: '777777', bordered: true },
      { name: 'Half red', bordered: true },
    ]);
  });

  it('starts the face row with a divider when the skin colour is absent', () => {
    // The constructor takes the eye colour before the hair colour, while the row shows hair first.
    const faceDetails = new FaceDetails('Hazel', 'Chestnut');
    render(<ColorAnalyzeResultWidget analyze={new ColorAnalyze({ faceDetails })} />);
    const row = document.querySelector('.tav-face-row')!;
    expect([...row.children].map((child) => child.getAttribute('data-testid') ?? child.textContent)).toEqual([
      'face-divider',
      'ChestnutHair',
      'face-divider',
      'HazelEyes',
    ]);
  });

  it('shows makeup items in their order, an empty brand line and no colour line where absent', () => {
    // The constructor's order is not the display order: the item passed third is expected first on
    // the card, and the undefined second one leaves no element.
    const sugMakeup = new SugMakeup(
      new MakeupItem(undefined, 'Peach'),
      undefined,
      new MakeupItem('Rouge', undefined),
    );
    render(
      <ColorAnalyzeResultWidget analyze={new ColorAnalyze({ sugMakeup, representativeStar: 'A, B' })} />,
    );
    expect(sectionTitles()).toEqual(['Recommended colors', 'Makeup tips', 'Style icons']);
    const items = [...document.querySelectorAll('.tav-makeup-item')].map((item) =>
      [...item.querySelectorAll('span')].map((line) => [line.className, line.textContent]),
    );
    expect(items).toEqual([
      [['tav-makeup-item__brand', 'Rouge']],
      [
        ['tav-makeup-item__brand', ''],
        ['tav-makeup-item__color', 'Peach'],
      ],
    ]);
    expect(within(document.querySelector('.tav-result-bottom')!).getByText('A, B')).toBeInTheDocument();
  });
});

describe('bgTileCount', () => {
  // Width 390 gives 390 / 105 = 3.71, rounded up to 4, plus 1 makes 5. An exact multiple such as
  // 315 still gets the extra tile, which makes up for the shift before the start edge; width 0
  // gives one tile.
  it.each([
    [0, 1],
    [105, 2],
    [315, 4],
    [390, 5],
  ])('a band %i wide holds %i tiles', (width, tiles) => {
    expect(bgTileCount(width)).toBe(tiles);
  });
});
