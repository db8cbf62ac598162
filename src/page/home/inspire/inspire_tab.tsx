/*
 * Draws the ideas tab: a title bar that gains colour while the content scrolls, a row of
 * occasions, a row of moods and the button that asks for an idea. The selection lives in the view
 * model; a tap on a card goes to the model, whose change redraws the cards with the new marks.
 * Only the scroll offset and the measured size are kept in the component, since they affect
 * nothing but the look.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { Drawables } from '../../../foundation/style/drawables';
import { DeviceUtils } from '../../../foundation/utils/device_utils';
import { AppStrings } from '../../../generated/app_strings';
import { FitText } from '../../../widget/fit_text';
import { useElementSize } from '../../../widget/use_element_size';
import { useViewModel } from '../../base/use_view_model';
import { InspireViewModel } from './inspire_view_model';
import { GenerateInspirationButton } from './widgets/generate_inspiration_button';
import { MoodCard, SceneCard } from './widgets/selection_cards';
import { WeatherWidget } from './widgets/weather_widget';
import './inspire_tab.css';

/** The title bar's height below the status bar; its colour is opaque once the content scrolled by it. */
const TITLE_BAR_HEIGHT = 95;

/** The bar's colour after `offset` pixels of scrolling: transparent at rest, #BFAEF9 from its height on. */
export function titleBarColor(offset: number): string {
  // A negative offset, which elastic overscroll can report, counts as 0, and anything past the
  // bar's height stays at 1. For example, 38 px gives 38 / 95 = 0.4.
  const alpha = Math.min(1, Math.max(0, offset) / TITLE_BAR_HEIGHT);
  return `rgba(191, 174, 249, ${alpha})`;
}

/** The second home tab: pick an occasion and a mood, and ask for an outfit idea of them. */
export function InspireTab(): ReactElement {
  const model = useViewModel((context) => new InspireViewModel(context));
  // Read at each render and not once for the module, so the texts come from the language loaded by
  // then.
  const strings = AppStrings.current;
  const [tabRef, tab] = useElementSize<HTMLDivElement>();
  // Kept as state because the bar's colour is worked out during render: a changed offset draws the
  // tab again.
  const [offset, setOffset] = useState(0);
  // A width of 0 means there is no usable size yet, so the normal layout is used until the element
  // has one.
  const small = tab.width > 0 && DeviceUtils.isSmallScreen(tab);
  // The colour reaches the stylesheet as the custom property `--tav-inspire-bar`, which
  // `CSSProperties` does not list, hence the cast. A card is selected by identity with the model's
  // object, so both must come from the same lists. The `name` of an occasion or mood is part of
  // its picture's path: renaming one means renaming its asset. The button stands outside the
  // scrolling element and so does not scroll away with the cards.
  return (
    <div
      className={small ? 'tav-inspire tav-inspire--small' : 'tav-inspire'}
      ref={tabRef}
      data-testid="inspire-tab"
    >
      <div className="tav-inspire__title-image">{Drawables.inspireTitleImage()}</div>
      <div className="tav-inspire__scroll" onScroll={(event) => setOffset(event.currentTarget.scrollTop)}>
        <header
          className="tav-inspire__bar"
          style={{ '--tav-inspire-bar': titleBarColor(offset) } as CSSProperties}
        >
          <FitText text={strings.tave_110_make02} max={28} min={16} className="tav-inspire__title" />
          <WeatherWidget />
        </header>
        <h2 className="tav-inspire__heading">{strings.tave_110_me32}</h2>
        <div className="tav-inspire__row" data-testid="inspire-occasions">
          {model.occasions.map((occasion) => (
            <SceneCard
              key={occasion.name}
              label={occasion.displayName}
              pictureAsset={`assets/images/occasion/${occasion.name}.webp`}
              selected={model.occasion === occasion}
              onTap={() => model.onSelectOccasion(occasion)}
            />
          ))}
        </div>
        <h2 className="tav-inspire__heading">{strings.tave_110_make04}</h2>
        <div className="tav-inspire__row" data-testid="inspire-moods">
          {model.moods.map((mood) => (
            <MoodCard
              key={mood.name}
              label={mood.displayName}
              iconAsset={`assets/images/mood/mood_${mood.name}.webp`}
              selected={model.mood === mood}
              onTap={() => model.onSelectMood(mood)}
            />
          ))}
        </div>
        <div className="tav-inspire__bottom-space" />
      </div>
      <div className="tav-inspire__button-area">
        <GenerateInspirationButton onTap={() => void model.onGenerate()} />
      </div>
    </div>
  );
}
