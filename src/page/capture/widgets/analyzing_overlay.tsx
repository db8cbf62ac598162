/*
 * Draws the analysing display from an AnalyzeProgress that it reads but does not change. The
 * moving figure has a component of its own, so its redraw at every frame leaves the animation and
 * the captions alone.
 */
import { useEffect, useState, type ReactElement, type Ref } from 'react';
import { AssetImage } from '../../../foundation/style/asset_image';
import { AppStrings } from '../../../generated/app_strings';
import type { VuAdvancedAnimState } from '../../../pag/advanced_anim_widget';
import { AnalyzeAnimation } from '../../common/analyze_animation';
import type { AnalyzeProgress } from '../analyze_progress';

export interface AnalyzingOverlayProps {
  /**
   * Its step is the zero-based index of the newest caption: at step 1 the first two captions show
   * and the second is marked newest.
   */
  readonly progress: AnalyzeProgress;
  /** The captions in their order, taken once in the page's language. */
  readonly captions: readonly string[];
  readonly pageWidth: number;
  readonly animationRef: Ref<VuAdvancedAnimState>;
}

/** The analysing display over the dimmed photo: the looping animation, the figure and the captions. */
export function AnalyzingOverlay({
  progress,
  captions,
  pageWidth,
  animationRef,
}: AnalyzingOverlayProps): ReactElement {
  return (
    <div className="tav-preview__analysing">
      <div className="tav-preview__animation">
        <AnalyzeAnimation pageWidth={pageWidth} animationRef={animationRef} />
      </div>
      <ProgressText progress={progress} />
      <div className="tav-preview__captions" data-frozen={progress.frozen}>
        {captions.slice(0, progress.step + 1).map((caption, index) => (
          <div
            key={index}
            className={
              index === progress.step
                ? 'tav-preview__caption tav-preview__caption--newest'
                : 'tav-preview__caption'
            }
          >
            <AssetImage path="assets/images/tave_analyzing_icon.png" width={16} height={16} />
            <span>{caption}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** "AI is analyzing..." and the figure, redrawn every frame while it moves. */
function ProgressText({ progress }: { readonly progress: AnalyzeProgress }): ReactElement {
  const running = progress.running;
  // The count itself is never read; setting it only forces a render.
  const [, setFrames] = useState(0);
  useEffect(() => {
    // No frames are asked for while the progress stands still. When running turns false, the
    // cleanup of the earlier effect cancels the pending frame.
    if (!running) return;
    let frame = 0;
    const tick = () => {
      setFrames((count) => count + 1);
      // Keeps the latest id, since cancelling an older one would let the loop go on.
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [running]);
  // Read again at each render, which is how the forced redraws move the figure.
  const percent = progress.percent;
  return (
    <p className="tav-preview__progress" data-testid="preview-progress">
      {AppStrings.current.tave_110_me112}
      {percent}%
    </p>
  );
}
