/*
 * Shows the waiting animation while a view model requests a card. Mounting starts the request, and
 * the model's `isGenerating` plays or stops the animation; the measured page width sizes it. The
 * outcome is handled in the model, which replaces or closes this page.
 */
import { useEffect, type ReactElement } from 'react';
import { Drawables } from '../../../foundation/style/drawables';
import { AppStrings } from '../../../generated/app_strings';
import { usePopGuard } from '../../../platform/navigator';
import type { OutfitGenerateRoute } from '../../../router/app_routes';
import { AppIconButton } from '../../../widget/buttons/app_icon_button';
import { useElementSize } from '../../../widget/use_element_size';
import { useViewModel } from '../../base/use_view_model';
import { InspireAnimation } from './inspire_animation';
import { OutfitGenerateViewModel } from './outfit_generate_view_model';
import './outfit_generate_page.css';

/** The waiting screen of a custom idea at "/outfit/generate", over the ideas tab. */
export function OutfitGeneratePage({ route }: { readonly route: OutfitGenerateRoute }): ReactElement {
  const model = useViewModel((context) => new OutfitGenerateViewModel(context, route));
  const [pageRef, page] = useElementSize<HTMLDivElement>();
  // `void` drops the promise, because an effect may return only a cleanup function. If the effect
  // runs again while a request is under way, `start` returns at once.
  useEffect(() => void model.start(), [model]);
  // `onExit` acts only on false, so a pop that has already happened removes nothing more.
  usePopGuard(true, (didPop) => model.onExit(didPop));
  return (
    <div className="tav-generate" ref={pageRef} data-testid="generate-page">
      <div className="tav-generate__bar">
        <div className="tav-generate__back">
          <AppIconButton
            icon={Drawables.back('#ffffff')}
            onTap={() => model.onExit(false)}
            label={AppStrings.current.tave_110_me100}
          />
        </div>
      </div>
      <InspireAnimation playing={model.isGenerating} pageWidth={page.width} />
    </div>
  );
}
