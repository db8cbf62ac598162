import type { Offset } from './geometry';

/** The focus indicator's stroke: opaque white, rounded, 2.5 wide. */
export const focusStroke = { color: '#FFFFFF', width: 2.5, lineCap: 'round', lineJoin: 'round' } as const;

/** Paints the four corners of a square of side `side` centred on `position`, each two strokes of a fifth of the side. */
export class CameraFocusPainter {
  constructor(
    readonly side: number,
    readonly position: Offset,
  ) {}

  /** The corners as one SVG path. */
  get path(): string {
    const s = this.side;
    const x = this.position.x - s / 2;
    const y = this.position.y - s / 2;
    const b = s / 5;
    const c = (4 * s) / 5;
    const p = (px: number, py: number) => `${px} ${py}`;
    return [
      `M${p(x, y)} L${p(x + b, y)}`,
      `M${p(x + c, y)} L${p(x + s, y)} L${p(x + s, y + b)}`,
      `M${p(x + s, y + c)} L${p(x + s, y + s)} L${p(x + c, y + s)}`,
      `M${p(x + b, y + s)} L${p(x, y + s)} L${p(x, y + c)}`,
      `M${p(x, y + b)} L${p(x, y)}`,
    ].join(' ');
  }

  shouldRepaint(old: CameraFocusPainter): boolean {
    return old.side !== this.side || old.position.x !== this.position.x || old.position.y !== this.position.y;
  }
}
