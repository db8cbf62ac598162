/*
 * Draws the button that asks for an outfit idea and hands each click to `onTap`. It keeps no state
 * of its own, so whether a tap leads anywhere is decided by the owner.
 */
import type { ReactElement } from 'react';
import { AssetImage } from '../../../../foundation/style/asset_image';
import { AppStrings } from '../../../../generated/app_strings';
import { FitText } from '../../../../widget/fit_text';

/** The gradient pill that asks for an idea, with its "Unlimited" badge; every tap counts. */
export function GenerateInspirationButton({ onTap }: { readonly onTap: () => void }): ReactElement {
  const strings = AppStrings.current;
  // The badge is a sibling of the button, so a click on it does not reach `onTap`.
  return (
    <div className="tav-inspire__generate-box">
      <button type="button" className="tav-inspire__generate" onClick={onTap} data-testid="inspire-generate">
        <AssetImage path="assets/images/inspire/awesome.png" width={24} height={24} />
        <FitText text={strings.tave_110_make20} max={17} min={11} className="tav-inspire__generate-label" />
      </button>
      <span className="tav-inspire__badge">{strings.tave_110_me161}</span>
    </div>
  );
}
