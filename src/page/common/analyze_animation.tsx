import type { ReactElement, Ref } from 'react';
import { AdvancedAnimWidget, type VuAdvancedAnimState } from '../../pag/advanced_anim_widget';

const ANIMATION_SIZE = 350;

/** The looping animation of a wait for the server (analysis, idea): square, narrowed to a narrow page. */
export function AnalyzeAnimation({
  pageWidth,
  animationRef,
}: {
  /** The page's width, 0 before it is measured. */
  readonly pageWidth: number;
  readonly animationRef: Ref<VuAdvancedAnimState>;
}): ReactElement {
  const size = Math.min(ANIMATION_SIZE, pageWidth > 0 ? pageWidth : ANIMATION_SIZE);
  return (
    <AdvancedAnimWidget
      ref={animationRef}
      assetName="assets/pags/tavelo_analyze.pag"
      width={size}
      height={size}
      repeatCount={-1}
    />
  );
}
