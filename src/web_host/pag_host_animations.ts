/** Draws one frame of an animation at `progress` (0..1 of one cycle) in a box of `width` x `height`. */
export type PagPainter = (
  context: CanvasRenderingContext2D,
  progress: number,
  width: number,
  height: number,
) => void;

/** One of our own animations, standing in for the PAG file of the same name. */
export interface PagAnimation {
  readonly width: number;
  readonly height: number;
  /** The length of one cycle in milliseconds. */
  readonly duration: number;
  readonly paint: PagPainter;
}

const violet = '#7954FF';
const lavender = '#8675EE';
const pink = '#E891FF';
const lightBlue = '#9AD4FF';
const white = '#FFFFFF';
const TURN = Math.PI * 2;

// One swatch for each of the twelve colour types, spring to winter.
const seasonSwatches = [
  '#FFD6A5',
  '#FFB38A',
  '#FF8FA3',
  '#C9D7F8',
  '#A7B8E8',
  '#C3B1E1',
  '#D9A77C',
  '#C0763F',
  '#8A4B2A',
  '#7FA7E0',
  '#E0457B',
  '#3B2C6B',
];

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));
const easeOut = (t: number) => 1 - (1 - t) ** 3;
const easeInOut = (t: number) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2);
/** 0 -> 1 -> 0 once per unit of `t`: a seamless back-and-forth. */
const triangle = (t: number) => 1 - Math.abs((((t % 1) + 1) % 1) * 2 - 1);

/** A four-pointed sparkle. */
function sparkle(
  context: CanvasRenderingContext2D,
  x: number,
  y: number,
  size: number,
  color: string,
  alpha: number,
): void {
  if (alpha <= 0 || size <= 0) return;
  const waist = size * 0.22;
  context.save();
  context.globalAlpha = alpha;
  context.fillStyle = color;
  context.beginPath();
  context.moveTo(x, y - size);
  context.quadraticCurveTo(x + waist, y - waist, x + size, y);
  context.quadraticCurveTo(x + waist, y + waist, x, y + size);
  context.quadraticCurveTo(x - waist, y + waist, x - size, y);
  context.quadraticCurveTo(x - waist, y - waist, x, y - size);
  context.fill();
  context.restore();
}

function dot(
  context: CanvasRenderingContext2D,
  x: number,
  y: number,
  radius: number,
  color: string,
  alpha: number,
): void {
  if (alpha <= 0 || radius <= 0) return;
  context.globalAlpha = alpha;
  context.fillStyle = color;
  context.beginPath();
  context.arc(x, y, radius, 0, TURN);
  context.fill();
  context.globalAlpha = 1;
}

/** Dots appear around the face frame, a violet light runs once around it, then all settle: ready to scan. */
function paintCaptureDots(
  context: CanvasRenderingContext2D,
  progress: number,
  width: number,
  height: number,
): void {
  const count = 28;
  const cx = width / 2;
  const cy = height / 2;
  const rx = width / 2 - 18;
  const ry = height / 2 - 18;
  const runStart = 0.35;
  const runEnd = 0.85;
  const head = -Math.PI / 2 + TURN * easeInOut(clamp01((progress - runStart) / (runEnd - runStart)));
  const running = progress > runStart && progress < runEnd;
  const settle = clamp01((progress - runEnd) / (1 - runEnd));

  context.shadowColor = violet;
  for (let i = 0; i < count; i++) {
    const angle = -Math.PI / 2 + (TURN * i) / count;
    const appear = easeOut(clamp01((progress - 0.04 - (0.3 * i) / count) / 0.08));
    // How close the running light is behind this dot, 1 at the light itself.
    const behind = (((head - angle) % TURN) + TURN) % TURN;
    const lit = running ? clamp01(1 - behind / 1.1) : 0;
    const radius = (2.6 + 2.6 * lit) * appear * (1 - settle) + 3.2 * settle;
    context.shadowBlur = 10 * lit + 6 * settle;
    dot(
      context,
      cx + rx * Math.cos(angle),
      cy + ry * Math.sin(angle),
      radius,
      lit > 0.5 ? pink : lit > 0 ? lavender : white,
      0.85 + 0.15 * Math.max(lit, settle),
    );
  }
  context.shadowBlur = 0;
  // A soft ring glows once when the dots have settled.
  const glow = Math.sin(Math.PI * settle);
  if (glow > 0) {
    context.strokeStyle = violet;
    context.globalAlpha = 0.35 * glow;
    context.lineWidth = 6;
    context.beginPath();
    context.ellipse(cx, cy, rx, ry, 0, 0, TURN);
    context.stroke();
    context.globalAlpha = 1;
  }
}

/** A turning wheel of the twelve colour swatches around a face, a scan line and twinkling sparkles. */
function paintAnalyze(
  context: CanvasRenderingContext2D,
  progress: number,
  width: number,
  height: number,
): void {
  const cx = width / 2;
  const cy = height * 0.42;
  const orbit = width * 0.3;
  const halo = context.createRadialGradient(cx, cy, 0, cx, cy, orbit * 1.25);
  halo.addColorStop(0, 'rgba(121, 84, 255, 0.35)');
  halo.addColorStop(1, 'rgba(121, 84, 255, 0)');
  context.fillStyle = halo;
  context.fillRect(0, 0, width, height);

  // The face: a head and the line of the shoulders.
  const head = width * 0.12;
  context.strokeStyle = white;
  context.lineWidth = 2.5;
  context.lineCap = 'round';
  context.globalAlpha = 0.9;
  context.beginPath();
  context.ellipse(cx, cy - head * 0.25, head, head * 1.25, 0, 0, TURN);
  context.stroke();
  context.beginPath();
  context.moveTo(cx - head * 1.9, cy + head * 2.2);
  context.quadraticCurveTo(cx, cy + head * 0.9, cx + head * 1.9, cy + head * 2.2);
  context.stroke();
  context.globalAlpha = 1;

  const turn = TURN * progress;
  seasonSwatches.forEach((color, i) => {
    const angle = turn + (TURN * i) / seasonSwatches.length;
    const radius = width * 0.03 + width * 0.007 * Math.sin(TURN * 2 * progress + i);
    context.shadowColor = color;
    context.shadowBlur = 8;
    dot(context, cx + orbit * Math.cos(angle), cy + orbit * Math.sin(angle), radius, color, 1);
    context.shadowBlur = 0;
    context.strokeStyle = white;
    context.lineWidth = 1.5;
    context.beginPath();
    context.arc(cx + orbit * Math.cos(angle), cy + orbit * Math.sin(angle), radius, 0, TURN);
    context.stroke();
  });

  // The scan line moves down and up over the face, twice per cycle.
  const top = cy - head * 1.7;
  const span = head * 3.6;
  const y = top + span * triangle(progress * 2);
  const line = context.createLinearGradient(cx - head * 2, 0, cx + head * 2, 0);
  line.addColorStop(0, 'rgba(232, 145, 255, 0)');
  line.addColorStop(0.5, lightBlue);
  line.addColorStop(1, 'rgba(232, 145, 255, 0)');
  context.fillStyle = line;
  context.shadowColor = pink;
  context.shadowBlur = 12;
  context.fillRect(cx - head * 2, y - 1.5, head * 4, 3);
  context.shadowBlur = 0;

  const sparkles: readonly [number, number, string][] = [
    [0.16, 0.14, white],
    [0.84, 0.18, pink],
    [0.9, 0.5, lightBlue],
    [0.1, 0.52, lavender],
    [0.3, 0.06, lightBlue],
    [0.7, 0.08, white],
  ];
  sparkles.forEach(([x, yFraction, color], k) => {
    const twinkle = Math.max(0, Math.sin(TURN * (progress * 2 + k / sparkles.length))) ** 2;
    sparkle(context, x * width, yFraction * height, width * (0.018 + 0.02 * twinkle), color, twinkle);
  });
}

/** A light sweep over the figure with sparkles swirling around it: the avatar is being made. */
function paintKartonFace(
  context: CanvasRenderingContext2D,
  progress: number,
  width: number,
  height: number,
): void {
  const size = Math.min(width, height);
  context.save();
  context.translate(width / 2, height / 2);
  context.rotate(-Math.PI / 9);
  const x = -size * 1.1 + size * 2.2 * easeInOut(progress);
  const band = context.createLinearGradient(x - size * 0.25, 0, x + size * 0.25, 0);
  band.addColorStop(0, 'rgba(255, 255, 255, 0)');
  band.addColorStop(0.5, 'rgba(255, 255, 255, 0.35)');
  band.addColorStop(1, 'rgba(255, 255, 255, 0)');
  context.fillStyle = band;
  context.fillRect(-size, -size, size * 2, size * 2);
  context.restore();

  const colors = [white, pink, lavender, lightBlue, white];
  colors.forEach((color, k) => {
    const phase = progress + k / colors.length;
    const angle = TURN * phase;
    const radius = size * (0.26 + 0.1 * Math.sin(TURN * phase));
    const twinkle = 0.55 + 0.45 * Math.sin(TURN * (progress * 2 + k / colors.length));
    sparkle(
      context,
      width / 2 + radius * Math.cos(angle),
      height / 2 + radius * Math.sin(angle),
      size * 0.045 * twinkle,
      color,
      0.9,
    );
  });
}

const analyze: PagAnimation = { width: 350, height: 350, duration: 4000, paint: paintAnalyze };
const kartonFace: PagAnimation = { width: 300, height: 300, duration: 2400, paint: paintKartonFace };

/** Our animation for each PAG file the app names, under every spelling the app uses. */
export const pagAnimations: ReadonlyMap<string, PagAnimation> = new Map([
  ['assets/pags/tave_capture_dot.pag', { width: 345, height: 368, duration: 1600, paint: paintCaptureDots }],
  ['assets/pags/tave_ai_analyze.pag', analyze],
  ['assets/pags/tavelo_analyze.pag', analyze],
  ['assets/pags/tave_ai_karton_face.pag', kartonFace],
  ['assets/pags/tavelo_karton_face.pag', kartonFace],
]);
