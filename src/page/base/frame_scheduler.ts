/** Called with the time stamp of the frame, in milliseconds. */
export type FrameCallback = (timeStamp: number) => void;

/** One-shot callbacks that run after the next frame has been drawn. */
export class FrameScheduler {
  private constructor() {}

  /**
   * Runs `callback` once the next frame is on screen: an animation frame runs before its paint,
   * so the callback waits one task more. The returned function cancels it.
   */
  static addPostFrameCallback(callback: FrameCallback): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame((timeStamp) => {
      timer = setTimeout(() => callback(timeStamp), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }
}
