import type { ViewContext } from '../../router/view_context';
import { ExtendedChangedNotifier } from '../base/extended_changed_notifier';
import { easeOut } from '../../widget/easing_curve';

/** Where the figure rests: it never claims the analysis is done. */
export const PROGRESS_CEILING = 0.94;
const FIRST_LEG = { to: 0.19, durationMs: 1_000 };
const LEG_STEP = 0.15;
const LEG_MS = 5_000;
/** How long the newest caption takes to slide in, and how long it stays the newest. */
export const CAPTION_ENTRANCE_MS = 400;
export const CAPTION_PAUSE_MS = 5_000;
/** Index of the last caption. */
export const LAST_CAPTION = 2;

interface Leg {
  readonly from: number;
  readonly to: number;
  readonly startedAt: number;
  readonly durationMs: number;
}

/**
 * The analysing display of the preview page: a progress figure that creeps towards 94 % on a fixed
 * schedule (it does not measure the analysis) and the captions that come in one after another.
 * Notifies when a caption is added or the display starts or stops; the figure itself is read per
 * frame. Disposed with its page, it stops where it is.
 */
export class AnalyzeProgress extends ExtendedChangedNotifier {
  private leg: Leg | null = null;
  private progress = 0;
  private _step = 0;
  private _running = false;
  private _frozen = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    context: ViewContext,
    private readonly now: () => number = () => performance.now(),
  ) {
    super(context);
  }

  /** Whether the figure and the captions are moving. */
  get running(): boolean {
    return this._running;
  }

  /** Whether everything stopped where it was, for good (the analysis failed). */
  get frozen(): boolean {
    return this._frozen;
  }

  /** Index of the newest caption shown. */
  get step(): number {
    return this._step;
  }

  /** The figure now, 0 to 0.94. */
  get value(): number {
    const leg = this.leg;
    if (leg !== null) {
      const t = Math.min(1, Math.max(0, (this.now() - leg.startedAt) / leg.durationMs));
      this.progress = leg.from + (leg.to - leg.from) * easeOut(t);
    }
    return this.progress;
  }

  /** The figure as a whole percentage, truncated. */
  get percent(): number {
    return Math.trunc(this.value * 100 + 1e-9);
  }

  /** Starts from 0 % and the first caption, whatever ran before. */
  start(): void {
    this.clearTimers();
    this._frozen = false;
    this._running = true;
    this._step = 0;
    this.progress = 0;
    this.runLeg(0, FIRST_LEG.to, FIRST_LEG.durationMs);
    this.scheduleCaption();
    this.notifyListeners();
  }

  /** Back to the photo: nothing pending survives, so the next start begins afresh. */
  reset(): void {
    this.clearTimers();
    this.leg = null;
    this.progress = 0;
    this._step = 0;
    this._running = false;
    this.notifyListeners();
  }

  /** Stops everything where it is; a second call does nothing. */
  freeze(): void {
    if (this._frozen) return;
    void this.value;
    this.leg = null;
    this.clearTimers();
    this._frozen = true;
    this._running = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.freeze();
    super.dispose();
  }

  private runLeg(from: number, to: number, durationMs: number): void {
    this.leg = { from, to, startedAt: this.now(), durationMs };
    this.after(durationMs, () => {
      const reached = this.value;
      if (reached >= PROGRESS_CEILING) {
        this.leg = null;
        return;
      }
      this.runLeg(reached, Math.min(reached + LEG_STEP, PROGRESS_CEILING), LEG_MS);
    });
  }

  private scheduleCaption(): void {
    this.after(CAPTION_ENTRANCE_MS + CAPTION_PAUSE_MS, () => {
      if (this._step >= LAST_CAPTION) return;
      this._step++;
      this.notifyListeners();
      this.scheduleCaption();
    });
  }

  private after(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
