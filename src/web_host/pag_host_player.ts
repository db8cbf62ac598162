import type { PagEvent } from '../pag/pag_protocol';
import type { PagAnimation } from './pag_host_animations';

/** Plays one animation into its canvas, frame by frame, and reports its events. */
export class PagHostPlayer {
  readonly canvas: HTMLCanvasElement;
  private progress: number;
  private cycles = 0;
  private frame: number | null = null;
  private lastTime: number | null = null;
  private ended = false;
  private readonly scale: number;

  constructor(
    private readonly animation: PagAnimation,
    /** -1 loops for ever. */
    private readonly repeatCount: number,
    initProgress: number,
    private readonly emit: (event: PagEvent) => void,
  ) {
    // Drawn at the screen's density (up to 3x) so the box shows it sharp.
    this.scale = Math.min(3, Math.max(1, Math.ceil(globalThis.devicePixelRatio || 1)));
    this.canvas = document.createElement('canvas');
    this.canvas.width = animation.width * this.scale;
    this.canvas.height = animation.height * this.scale;
    this.progress = Math.min(1, initProgress);
    this.draw();
  }

  get playing(): boolean {
    return this.frame !== null;
  }

  /** The position in the current cycle, 0..1. */
  get position(): number {
    return this.progress;
  }

  /** Plays on from where it stopped; an animation that ended plays again from the start. */
  play(): void {
    if (this.playing) return;
    if (this.ended) {
      this.ended = false;
      this.cycles = 0;
      this.progress = 0;
    }
    this.lastTime = null;
    this.frame = requestAnimationFrame(this.tick);
    this.emit('onAnimationStart');
  }

  /** Stops at the current frame; stopping a running animation cancels it. */
  stop(): void {
    if (!this.playing) return;
    this.halt();
    this.emit('onAnimationCancel');
  }

  dispose(): void {
    this.halt();
  }

  private halt(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private readonly tick = (time: number): void => {
    const elapsed = this.lastTime === null ? 0 : time - this.lastTime;
    this.lastTime = time;
    this.progress += elapsed / this.animation.duration;
    if (this.progress >= 1) {
      this.cycles++;
      if (this.repeatCount !== -1 && this.cycles >= this.repeatCount) {
        this.progress = 1;
        this.draw();
        this.frame = null;
        this.ended = true;
        this.emit('onAnimationEnd');
        return;
      }
      this.progress %= 1;
      this.emit('onAnimationRepeat');
    }
    this.draw();
    this.frame = requestAnimationFrame(this.tick);
  };

  private draw(): void {
    const context = this.canvas.getContext('2d');
    if (context === null) return;
    context.setTransform(this.scale, 0, 0, this.scale, 0, 0);
    context.clearRect(0, 0, this.animation.width, this.animation.height);
    context.save();
    this.animation.paint(context, this.progress, this.animation.width, this.animation.height);
    context.restore();
  }
}
