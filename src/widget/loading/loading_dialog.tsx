import { useEffect, useState, type ReactElement } from 'react';
import { argb } from '../../foundation/style/color';
import { AssetImage } from '../../foundation/style/asset_image';
import { LoadingType } from './loading_type';
import './loading_dialog.css';

export interface LoadingDialogProps {
  readonly type: LoadingType;
  /** Asset path of the image kinds. */
  readonly image: string;
  readonly width?: number;
  readonly height?: number;
  /** How long the box takes to appear; zero shows it at once. */
  readonly fadeDurationMs?: number;
}

const IMAGE_SIZE = 32;
const SPINNER_COLOR = argb(0xff9b6ff1);
const SPINNER_STROKE = 4;
const SPINNER_SIZE = 36;

/** The circular progress indicator of the app. */
export function Spinner(): ReactElement {
  const radius = (SPINNER_SIZE - SPINNER_STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      aria-hidden
      className="tav-loading__spinner"
      width={SPINNER_SIZE}
      height={SPINNER_SIZE}
      viewBox={`0 0 ${SPINNER_SIZE} ${SPINNER_SIZE}`}
    >
      <circle
        cx={SPINNER_SIZE / 2}
        cy={SPINNER_SIZE / 2}
        r={radius}
        fill="none"
        stroke={SPINNER_COLOR}
        strokeWidth={SPINNER_STROKE}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}

function Indicator({ type, image }: { type: LoadingType; image: string }): ReactElement {
  switch (type) {
    case LoadingType.circularProgress:
      return <Spinner />;
    case LoadingType.image:
      return <AssetImage path={image} width={IMAGE_SIZE} height={IMAGE_SIZE} />;
    case LoadingType.customImage:
      return (
        <AssetImage path={image} width={IMAGE_SIZE} height={IMAGE_SIZE} className="tav-loading__turning" />
      );
  }
}

/** The modal loading box: a dark rounded box with the indicator of its type, centred. */
export function LoadingDialog({
  type,
  image,
  width = 88,
  height = 92,
  fadeDurationMs = 0,
}: LoadingDialogProps): ReactElement {
  const [opacity, setOpacity] = useState(0);

  useEffect(() => {
    // One task later, so the box fades in from nothing rather than appearing in its first frame.
    const timer = setTimeout(() => setOpacity(1), 0);
    return () => clearTimeout(timer);
  }, []);

  return (
    <div
      className="tav-loading"
      role="progressbar"
      aria-busy
      style={{ opacity, transition: `opacity ${fadeDurationMs}ms` }}
    >
      <div className="tav-loading__box" style={{ width, height }}>
        <Indicator type={type} image={image} />
      </div>
    </div>
  );
}
