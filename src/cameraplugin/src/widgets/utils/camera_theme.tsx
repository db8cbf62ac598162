import type { ReactNode } from 'react';
import { CameraBouncingWidget } from './camera_bouncing_widget';

/** A colour as 0xAARRGGBB. */
export type ArgbColor = number;

/** Space around a button's icon, in logical pixels. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The outline of a button: a circle without border. */
export interface CircleShape {
  readonly kind: 'circle';
  readonly borderWidth: number;
}

/** Wraps a button's content in what makes it tappable. */
export type ButtonBuilder = (child: ReactNode, onTap: (() => void) | undefined) => ReactNode;

const bounceMs = 100;
const disabledOpacity = 0.3;

/** The default button: shrinks while pressed, with a haptic tick. One function, so default themes compare equal. */
const bouncingButton: ButtonBuilder = (child, onTap) => (
  <CameraBouncingWidget
    onTap={onTap}
    disabledOpacity={disabledOpacity}
    duration={bounceMs}
    enableHapticFeedback
  >
    {child}
  </CameraBouncingWidget>
);

const functionIds = new WeakMap<object, number>();
let nextFunctionId = 1;

/** Hashes of a theme's fields; equal values give equal hashes, functions hash by identity. */
function hashOf(value: unknown): number {
  if (typeof value === 'function') {
    let id = functionIds.get(value);
    if (id === undefined) functionIds.set(value, (id = nextFunctionId++));
    return id;
  }
  const text = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

/** How the camera's buttons look; compared by value. */
export class CameraButtonTheme {
  readonly foregroundColor: ArgbColor;
  readonly backgroundColor: ArgbColor;
  readonly iconSize: number;
  readonly padding: EdgeInsets;
  readonly shape: CircleShape;
  readonly buttonBuilder: ButtonBuilder;

  constructor(options: Partial<CameraButtonTheme> = {}) {
    this.foregroundColor = options.foregroundColor ?? 0xffffffff;
    this.backgroundColor = options.backgroundColor ?? 0x1f000000;
    this.iconSize = options.iconSize ?? 25;
    this.padding = options.padding ?? { top: 12, right: 12, bottom: 12, left: 12 };
    this.shape = options.shape ?? { kind: 'circle', borderWidth: 0 };
    this.buttonBuilder = options.buttonBuilder ?? bouncingButton;
  }

  equals(other: CameraButtonTheme): boolean {
    return (
      this.foregroundColor === other.foregroundColor &&
      this.backgroundColor === other.backgroundColor &&
      this.iconSize === other.iconSize &&
      sameInsets(this.padding, other.padding) &&
      this.shape.kind === other.shape.kind &&
      this.shape.borderWidth === other.shape.borderWidth &&
      this.buttonBuilder === other.buttonBuilder
    );
  }

  get hashCode(): number {
    return [
      this.foregroundColor,
      this.backgroundColor,
      this.iconSize,
      this.padding,
      this.shape,
      this.buttonBuilder,
    ]
      .map(hashOf)
      .reduce((hash, field) => hash ^ field, 0);
  }
}

/** The camera plug-in's theme, provided to the views beneath the camera view; compared by value. */
export class CameraTheme {
  readonly buttonTheme: CameraButtonTheme;
  readonly backgroundColor: ArgbColor;

  constructor(options: Partial<CameraTheme> = {}) {
    this.buttonTheme = options.buttonTheme ?? new CameraButtonTheme();
    this.backgroundColor = options.backgroundColor ?? 0x8a000000;
  }

  equals(other: CameraTheme): boolean {
    return this.backgroundColor === other.backgroundColor && this.buttonTheme.equals(other.buttonTheme);
  }

  get hashCode(): number {
    return this.buttonTheme.hashCode ^ hashOf(this.backgroundColor);
  }
}
