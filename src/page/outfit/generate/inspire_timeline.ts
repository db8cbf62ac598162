import { easeIn, easeInOutCubic } from '../../../widget/easing_curve';

/** One run of the generation display; the figure rests at its ceiling afterwards. */
export const INSPIRE_RUN_MS = 30_000;
/** When each caption starts to come in, from the start of the run. */
export const CAPTION_DELAYS_MS = [500, 10_000, 20_000] as const;
const CAPTION_ENTRANCE_MS = 500;
/** The figure never claims the idea is ready. */
const PERCENT_CEILING = 94;

const share = (elapsedMs: number, fromMs: number, lengthMs: number): number =>
  Math.min(1, Math.max(0, (elapsedMs - fromMs) / lengthMs));

/** The whole percentage shown after `elapsedMs` of a run: eased in, held at 94 from there on. */
export function inspirePercent(elapsedMs: number): number {
  const percent = Math.trunc(easeIn(share(elapsedMs, 0, INSPIRE_RUN_MS)) * 100);
  return Math.min(PERCENT_CEILING, Math.max(0, percent));
}

/** How far a caption has come in: its opacity and its offset below its place, in caption heights. */
export interface CaptionPose {
  readonly opacity: number;
  readonly offset: number;
}

/** The pose of the caption at `index` after `elapsedMs` of a run. */
export function captionPose(index: number, elapsedMs: number): CaptionPose {
  const t = easeInOutCubic(share(elapsedMs, CAPTION_DELAYS_MS[index] ?? 0, CAPTION_ENTRANCE_MS));
  // The slide goes through the curve a second time, so it settles after the fade.
  return { opacity: t, offset: 1 - easeInOutCubic(t) };
}
