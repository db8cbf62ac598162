/*
 * Draws the two kinds of selection card, for occasions and for moods. Neither keeps any state: the
 * owner passes `selected` in and learns of a tap through `onTap`, so a card changes its look only
 * when it is rendered again.
 */
import type { ReactElement } from 'react';
import { AssetImage } from '../../../../foundation/style/asset_image';
import { Drawables } from '../../../../foundation/style/drawables';
import { FitText } from '../../../../widget/fit_text';

/**
 * What both cards share; each adds the path of its own picture.
 */
interface CardProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One occasion: its label above its picture; the selected one framed and marked. */
export function SceneCard({
  label,
  pictureAsset,
  selected,
  onTap,
}: CardProps & { readonly pictureAsset: string }): ReactElement {
  // The mark is drawn in both states, with one picture for selected and another for unselected.
  // `aria-pressed` tells assistive technology the same state.
  return (
    <button
      type="button"
      className="tav-inspire__scene"
      aria-pressed={selected}
      data-selected={selected}
      onClick={onTap}
    >
      <FitText text={label} max={14} min={10} className="tav-inspire__scene-label" />
      <AssetImage path={pictureAsset} width={96} height={96} />
      <span className="tav-inspire__mark">
        {selected ? Drawables.moodSelected() : Drawables.occasionUnselected()}
      </span>
    </button>
  );
}

/** One mood: its icon above its label; the selected one framed and marked. */
export function MoodCard({
  label,
  iconAsset,
  selected,
  onTap,
}: CardProps & { readonly iconAsset: string }): ReactElement {
  // Unlike the occasion card, an unselected mood has no mark element at all.
  return (
    <button
      type="button"
      className="tav-inspire__mood"
      aria-pressed={selected}
      data-selected={selected}
      onClick={onTap}
    >
      <AssetImage path={iconAsset} width={40} height={40} />
      <FitText text={label} max={13} min={9} className="tav-inspire__mood-label" />
      {selected && <span className="tav-inspire__mark">{Drawables.moodSelected()}</span>}
    </button>
  );
}
