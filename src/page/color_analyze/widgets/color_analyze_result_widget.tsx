/*
 * Splits one analysis over the two cards of PaperClipWidget: header and recommended colours go on
 * top, the suggestion sections below, with the clip across the seam. The colours section is
 * present even without colours, whereas each lower section appears only when its part of the
 * analysis is defined. Showing the card also has a side effect outside React, as it switches off a
 * static flag of SystemPushManager.
 */
import { useLayoutEffect, type ReactElement } from 'react';
import { Drawables } from '../../../foundation/style/drawables';
import type { ColorAnalyze } from '../../../service/network/color_analyze/color_analyze';
import { SystemPushManager } from '../../system_push/system_push_manager';
import { AnalyzeWidget } from './analyze_widget';
import { ColorRecommendationsWidget } from './color_recommendations_widget';
import { PaperClipAlignment, PaperClipWidget } from './paper_clip_widget';
import {
  AccessoriesSuggestionsWidget,
  MakeupSuggestionsWidget,
  RepresentativeCelebritiesWidget,
  WardrobeSuggestionsWidget,
} from './suggestions_widgets';
import './color_analyze_result_widget.css';

function TopContent({ analyze }: { readonly analyze: ColorAnalyze }): ReactElement {
  return (
    <div className="tav-result-top">
      <AnalyzeWidget analyze={analyze} />
      <ColorRecommendationsWidget colors={analyze.sugColors ?? []} />
    </div>
  );
}

function BottomContent({ analyze }: { readonly analyze: ColorAnalyze }): ReactElement {
  // The checks below compare with undefined, so an empty representativeStar still produces its
  // titled section. With all four absent, the bottom card is rendered empty.
  const { sugMakeup, sugDress, sugAccessories, representativeStar } = analyze;
  return (
    <div className="tav-result-bottom">
      {sugMakeup !== undefined && <MakeupSuggestionsWidget makeup={sugMakeup} />}
      {sugDress !== undefined && <WardrobeSuggestionsWidget dress={sugDress} />}
      {sugAccessories !== undefined && <AccessoriesSuggestionsWidget accessories={sugAccessories} />}
      {representativeStar !== undefined && <RepresentativeCelebritiesWidget star={representativeStar} />}
    </div>
  );
}

/** One analysis as the result card: type, face colours and swatches clipped above the suggestions. */
export function ColorAnalyzeResultWidget({ analyze }: { readonly analyze: ColorAnalyze }): ReactElement {
  // Someone who has seen a result is asked for notifications after a share, not on the home page.
  useLayoutEffect(() => {
    // Without a dependency list this runs after every render, before the browser paints. Repeating
    // it is harmless, even with the card mounted twice on a page, because it writes the same
    // constant.
    SystemPushManager.showInHomePage = false;
  });
  return (
    <PaperClipWidget
      alignment={PaperClipAlignment.start}
      bottom={<BottomContent analyze={analyze} />}
      clip={Drawables.imageClip()}
      clipOffset={{ dx: 32, dy: 8 }}
      top={<TopContent analyze={analyze} />}
    />
  );
}
