/*
 * Renders the avatar header by itself and checks what it shows, what it logs and where a tap
 * leads. The animation and the figure are replaced by plain marked elements that reveal the props
 * they were given. Models are built without a card, and a fake router records pushes. The dot
 * timing is tested as a plain function, with no rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppStrings } from '../../generated/app_strings';
import type { LocationRouter } from '../../router/location_router';
import { RootViewContextProvider } from '../../router/view_context';
import { ColorAnalysisStorage } from '../../service/color_analyze/color_analysis_storage';
import { ColorAnalyze } from '../../service/network/color_analyze/color_analyze';
import type { ColorOverview } from '../../service/network/overview/color_overview';
import { LogUtils } from '../../utils/log/log_utils';
import { TaveAvatarModel } from './data/tave_avatar_model';
import { loadingDotOpacity, TaveAvatarWidget } from './tave_avatar';

vi.mock('../../pag/advanced_anim_widget', () => ({
  AdvancedAnimWidget: ({ assetName }: { assetName: string }) => (
    <div data-testid="animation">{assetName}</div>
  ),
}));
// The props become data attributes for the tests to read; React leaves data-key out when the key
// is null.
vi.mock('../../widget/avatar_image/avatar_image', () => ({
  AvatarImage: ({ placeholder, cacheKey }: { placeholder: string; cacheKey: string | null }) => (
    <div data-testid="figure" data-placeholder={placeholder} data-key={cacheKey} />
  ),
}));

const router = { push: vi.fn(async () => undefined) };
/**
 * The colour-type row needs a view context, so every render goes through this wrapper, rerenders
 * included.
 */
const inRouter = (view: ReactNode) => (
  <RootViewContextProvider router={router as unknown as LocationRouter}>{view}</RootViewContextProvider>
);
/**
 * Date counts months from 0, so 2 is March, which the test reads as "Mar" and "5". The constructor
 * uses local time, as does the calendar block, so the day is the same in every time zone.
 */
const home = (options: { isGeneratingAvatar?: boolean } = {}) =>
  TaveAvatarModel.fromOutfitCard(null, true, { createTime: new Date(2025, 2, 5), ...options });

beforeAll(() => AppStrings.load({ languageCode: 'en', countryCode: 'US' }));
beforeEach(() => router.push.mockClear());

describe('TaveAvatarWidget', () => {
  it('today without a card: the first type, its figure, the date, no mood and no generating layers', () => {
    render(inRouter(<TaveAvatarWidget model={home()} />));
    expect(screen.getByText('Light Spring')).toBeInTheDocument();
    expect(screen.getByTestId('figure')).toHaveAttribute(
      'data-placeholder',
      'assets/images/skin_type/avator_spring_light.png',
    );
    expect(screen.getByText('Mar')).toBeInTheDocument();
    expect(screen.getByText('5')).toBeInTheDocument();
    expect(screen.queryByTestId('animation')).toBeNull();
    expect(screen.queryByText('Changing')).toBeNull();
  });

  it('while the avatar is generated on today’s tab: the animation and the "Changing" bubble', () => {
    const { rerender } = render(inRouter(<TaveAvatarWidget model={home({ isGeneratingAvatar: true })} />));
    expect(screen.getByTestId('animation')).toHaveTextContent('assets/pags/tavelo_karton_face.pag');
    expect(screen.getByText('Changing')).toBeInTheDocument();
    // In a card the same flag draws neither.
    const inCard = TaveAvatarModel.fromOutfitCard(null, false, {
      createTime: new Date(),
      isGeneratingAvatar: true,
    });
    // Rerendering the mounted header also proves that an animation already on show is taken away.
    rerender(inRouter(<TaveAvatarWidget model={inCard} />));
    expect(screen.queryByTestId('animation')).toBeNull();
  });

  it('a scene that cannot be loaded gives way to the gradient box and one debug line', () => {
    const debug = vi.spyOn(LogUtils, 'd').mockImplementation(() => {});
    render(inRouter(<TaveAvatarWidget model={home()} />));
    const scene = document.querySelector<HTMLImageElement>('img.tav-avatar__bg')!;
    // The failure is fired by hand. `void` drops the boolean that fireEvent returns, so act
    // receives a callback without a result.
    act(() => void fireEvent.error(scene));
    expect(document.querySelector('.tav-avatar__bg--fallback')).not.toBeNull();
    expect(debug).toHaveBeenCalledWith(
      'TaveAvatarWidget',
      expect.stringMatching(/^load avatar bg error:error=/),
    );
  });

  it('the colour-type row opens the stored analysis’s report, and does nothing without one', () => {
    // The getter is replaced, not a value: the row asks for the overview at each tap, so the
    // second answer below works without another render.
    const stored = vi.spyOn(ColorAnalysisStorage, 'colorOverview', 'get').mockReturnValue(undefined);
    render(inRouter(<TaveAvatarWidget model={home()} />));
    fireEvent.click(screen.getByText('Light Spring'));
    expect(router.push).not.toHaveBeenCalled();

    const analyze = new ColorAnalyze({});
    stored.mockReturnValue({ analyze } as ColorOverview);
    fireEvent.click(screen.getByText('Light Spring'));
    expect(router.push).toHaveBeenCalledWith(
      expect.objectContaining({ path: '/color_analyze_detail', extra: analyze }),
    );
  });
});

describe('loadingDotOpacity', () => {
  // Each dot follows the same curve a quarter later. In the third row, 0.7 gives the dots 0.7,
  // 0.45 and 0.2 on that curve, hence 0.6, 1 and 0.2.
  it.each([
    [0.1, [0.2, 0.2, 0.2]],
    [0.4, [1, 0.2, 0.2]],
    [0.7, [0.6, 1, 0.2]],
    [0.95, [0.2, 0.6, 1]],
  ])('at %f the three dots are %j', (t, opacities) => {
    expect([0, 1, 2].map((i) => loadingDotOpacity(t, i))).toEqual(opacities);
  });
});
