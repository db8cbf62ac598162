import { useEffect, useState, type ReactElement } from 'react';
import { StringFormat } from '../../../foundation/utils/string_format';
import { AppStrings } from '../../../generated/app_strings';
import { AnimatedBorderContainer } from './animated_border_container';
import './tave_loading_inspire_widget.css';

const TICK_MS = 50;
const FIRST_PHASE_MS = 5_000;
const CAP = 95;

/**
 * The percentage the pill shows `elapsedMs` after it appeared: 20 over the first 5 s, then 3 a
 * second up to 95, where it waits for the answer.
 */
export function loadingProgress(elapsedMs: number): number {
  if (elapsedMs <= FIRST_PHASE_MS) return (elapsedMs / FIRST_PHASE_MS) * 20;
  return Math.min(CAP, 20 + ((elapsedMs - FIRST_PHASE_MS) * 15) / FIRST_PHASE_MS);
}

/** The "Loading today's ideas… n%" pill; it counts from 0 each time it is inserted. */
export function TaveLoadingInspireWidget(): ReactElement {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const startTime = Date.now();
    const timer = setInterval(() => {
      const next = loadingProgress(Date.now() - startTime);
      setProgress(next);
      if (next >= CAP) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <AnimatedBorderContainer>
      <div className="tav-loading-inspire" role="status">
        {StringFormat.format(AppStrings.current.tave_110_me154, [`${Math.trunc(progress)}%`])}
      </div>
    </AnimatedBorderContainer>
  );
}
