import { useEffect, useRef, useState, type ReactElement } from 'react';
import { AssetImage } from '../../../foundation/style/asset_image';
import { StringFormat } from '../../../foundation/utils/string_format';
import { AppStrings } from '../../../generated/app_strings';
import type { VuAdvancedAnimState } from '../../../pag/advanced_anim_widget';
import { AnalyzeAnimation } from '../../common/analyze_animation';
import { captionPose, inspirePercent, INSPIRE_RUN_MS } from './inspire_timeline';

/** Milliseconds into the current run, counted from each start; held where it was while stopped. */
function useRunClock(playing: boolean): number {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    if (!playing) return;
    const startedAt = performance.now();
    let frame = 0;
    const tick = () => {
      const now = performance.now() - startedAt;
      setElapsed(now);
      // Past the run nothing moves any more: the figure rests and every caption is in.
      if (now < INSPIRE_RUN_MS) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [playing]);
  return elapsed;
}

/** The waiting display of an idea: the looping animation, the figure and three captions that come in. */
export function InspireAnimation({
  playing,
  pageWidth,
}: {
  readonly playing: boolean;
  readonly pageWidth: number;
}): ReactElement {
  const elapsed = useRunClock(playing);
  const animation = useRef<VuAdvancedAnimState>(null);
  const [captions] = useState(() => {
    const strings = AppStrings.current;
    return [strings.tave_110_me162, strings.tave_110_me163, strings.tave_110_me164];
  });
  const firstRun = useRef(true);
  useEffect(() => {
    // The animation plays on its own once shown; later changes start and stop it.
    if (firstRun.current) {
      firstRun.current = false;
      if (playing) return;
    }
    if (playing) animation.current?.start();
    else animation.current?.stop();
  }, [playing]);
  return (
    <div className="tav-generate__animation">
      <AnalyzeAnimation pageWidth={pageWidth} animationRef={animation} />
      <p className="tav-generate__progress" data-testid="generate-progress">
        {StringFormat.format(AppStrings.current.tave_110_me106, [`${inspirePercent(elapsed)}%`])}
      </p>
      <div className="tav-generate__captions">
        {captions.map((caption, index) => {
          const pose = captionPose(index, elapsed);
          return (
            <div
              key={index}
              className="tav-generate__caption"
              data-testid="generate-caption"
              style={{ opacity: pose.opacity, transform: `translateY(${pose.offset * 100}%)` }}
            >
              <AssetImage path="assets/images/tave_analyzing_icon.png" width={16} height={16} />
              <span>{caption}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
