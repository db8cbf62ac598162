import { ChangeNotifier } from '../../../utils/change_notifier';
import type { EasingCurve } from '../../../widget/easing_curve';

interface RunningTurn {
  readonly from: number;
  readonly to: number;
  readonly startedAt: number;
  readonly durationMs: number;
  readonly curve: EasingCurve;
  readonly done: () => void;
}

/**
 * The position of a row of full-width pages, in pages (fractional while a turn runs). Listeners hear
 * every change of the position, one per animation frame.
 */
export class PageController extends ChangeNotifier {
  private position = 0;
  private turn: RunningTurn | undefined;
  private frame: number | undefined;

  constructor(readonly pageCount: number) {
    super();
  }

  /** The current position; whole while no turn runs. */
  get page(): number {
    return this.position;
  }

  /**
   * Turns to `target` (kept within the pages) over `durationMs`. A turn already running stops where it
   * is and the new one starts from there; the promise of the stopped one settles at once.
   */
  animateToPage(target: number, durationMs: number, curve: EasingCurve): Promise<void> {
    const to = Math.min(Math.max(Math.round(target), 0), this.pageCount - 1);
    this.finishTurn();
    if (to === this.position) return Promise.resolve();
    return new Promise((resolve) => {
      this.turn = { from: this.position, to, startedAt: performance.now(), durationMs, curve, done: resolve };
      this.frame = requestAnimationFrame(this.step);
    });
  }

  override dispose(): void {
    this.finishTurn();
    super.dispose();
  }

  private readonly step = (): void => {
    const turn = this.turn;
    if (turn === undefined) return;
    const elapsed = Math.min((performance.now() - turn.startedAt) / turn.durationMs, 1);
    this.position = elapsed >= 1 ? turn.to : turn.from + (turn.to - turn.from) * turn.curve(elapsed);
    if (elapsed >= 1) this.finishTurn();
    else this.frame = requestAnimationFrame(this.step);
    this.notifyListeners();
  };

  private finishTurn(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    const done = this.turn?.done;
    this.turn = undefined;
    done?.();
  }
}
