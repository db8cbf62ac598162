/*
 * Holds the suggestion sections of the result card's lower half, each a section title above its
 * content. Wardrobe and accessories share one table layout and differ only in their strings and
 * fields, while makeup is a row of icon items and the celebrities are a plain paragraph. Whether a
 * section is shown at all is the caller's choice; the code here only handles gaps inside one.
 */
import type { ReactElement } from 'react';
import { Drawables } from '../../../foundation/style/drawables';
import { AppStrings } from '../../../generated/app_strings';
import type {
  MakeupItem,
  SugAccessories,
  SugDress,
  SugMakeup,
} from '../../../service/network/color_analyze/color_analyze';
import { SkinAnalyzeTitleWidget } from './skin_analyze_title_widget';

/**
 * The two lines treat absence differently: a missing brand leaves an empty span in place, a
 * missing colour removes its span.
 */
export function MakeupItemWidget({ icon, item }: { icon: ReactElement; item: MakeupItem }): ReactElement {
  return (
    <div className="tav-makeup-item">
      {icon}
      <span className="tav-makeup-item__brand">{item.brand ?? ''}</span>
      {item.color !== undefined && <span className="tav-makeup-item__color">{item.color}</span>}
    </div>
  );
}

export function MakeupSuggestionsWidget({ makeup }: { readonly makeup: SugMakeup }): ReactElement {
  // This array sets the display order, whatever the order of the fields in the data. The icons are
  // created for all three kinds, and those of undefined items are simply not rendered.
  const items = [
    ['lipstick', makeup.lipstick, Drawables.makeupLipstick()],
    ['blush', makeup.blush, Drawables.makeupBrush()],
    ['eyeShadow', makeup.eyeShadow, Drawables.makeupEyeshadow()],
  ] as const;
  return (
    <section className="tav-result-section">
      <SkinAnalyzeTitleWidget title={AppStrings.current.tave_101_makeup01} />
      <div className="tav-makeup-row">
        {items.map(([key, item, icon]) =>
          item === undefined ? null : <MakeupItemWidget icon={icon} item={item} key={key} />,
        )}
      </div>
    </section>
  );
}

/** A titled table of labelled values; the label column is as wide as its widest label. */
function SuggestionTable({
  title,
  rows,
}: {
  title: string;
  /**
   * The label doubles as the React key, so labels must differ within one table. An undefined value
   * keeps its row, with the label beside an empty cell.
   */
  rows: readonly (readonly [label: string, value: string | undefined])[];
}): ReactElement {
  return (
    <section className="tav-result-section">
      <SkinAnalyzeTitleWidget title={title} />
      <dl className="tav-suggestion-table">
        {rows.map(([label, value]) => (
          <div className="tav-suggestion-table__row" key={label}>
            <dt>{`${label}: `}</dt>
            <dd>{value ?? ''}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

export function WardrobeSuggestionsWidget({ dress }: { readonly dress: SugDress }): ReactElement {
  // Strings are read during rendering rather than once at module load, when they may not have been
  // loaded yet.
  const strings = AppStrings.current;
  return (
    <SuggestionTable
      rows={[
        [strings.tave_101_cloth02, dress.fabric],
        [strings.tave_101_cloth03, dress.clothCuttingStyle],
        [strings.tave_101_cloth04, dress.tabooStyle],
      ]}
      title={strings.tave_101_cloth01}
    />
  );
}

export function AccessoriesSuggestionsWidget({
  accessories,
}: {
  readonly accessories: SugAccessories;
}): ReactElement {
  const strings = AppStrings.current;
  return (
    <SuggestionTable
      rows={[
        [strings.tave_101_jewelry02, accessories.metallicTones],
        [strings.tave_101_jewelry03, accessories.jewelryType],
        [strings.tave_101_jewelry04, accessories.tabooItems],
      ]}
      title={strings.tave_101_jewelry01}
    />
  );
}

/**
 * The text is shown as one piece and is not split, so "A, B" stays a single paragraph.
 */
export function RepresentativeCelebritiesWidget({ star }: { readonly star: string }): ReactElement {
  return (
    <section className="tav-result-section">
      <SkinAnalyzeTitleWidget title={AppStrings.current.tave_101_idol} />
      <p className="tav-result-section__text">{star}</p>
    </section>
  );
}
