import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { OpacityMotion } from './opacity_motion';

export interface FadeInOutTextProps {
  readonly text: string;
  readonly durationMs?: number;
  readonly style?: CSSProperties;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly className?: string;
}

const FADE_MS = 500;

interface Fade {
  readonly target: 0 | 1;
  readonly ms: number;
}

/**
 * A text that, when it changes, fades the old text out and the new one in. A change during a fade
 * fades out from where the fade is; the newest text is the one that comes in.
 */
export function FadeInOutText({
  text,
  durationMs = FADE_MS,
  style,
  textAlign,
  className,
}: FadeInOutTextProps): ReactElement {
  const [shown, setShown] = useState(text);
  const [fade, setFade] = useState<Fade>({ target: 1, ms: 0 });
  const motion = useRef<OpacityMotion | null>(null);
  const firstText = useRef(text);

  useEffect(() => {
    // The effect runs for each new text; until the first change the text is the one on show.
    if (motion.current === null && text === firstText.current) return;
    motion.current ??= new OpacityMotion(1);
    const current = motion.current;
    const outMs = current.moveTo(0, durationMs, performance.now());
    // The first change is seen in this effect; the fade itself starts from a timer callback.
    const start = setTimeout(() => setFade({ target: 0, ms: outMs }), 0);
    const swap = setTimeout(() => {
      setShown(text);
      setFade({ target: 1, ms: current.moveTo(1, durationMs, performance.now()) });
    }, outMs);
    return () => {
      clearTimeout(start);
      clearTimeout(swap);
    };
  }, [text, durationMs]);

  return (
    <span
      className={className}
      style={{
        ...style,
        textAlign,
        display: textAlign === undefined ? style?.display : 'block',
        opacity: fade.target,
        transition: `opacity ${fade.ms}ms linear`,
      }}
    >
      {shown}
    </span>
  );
}
