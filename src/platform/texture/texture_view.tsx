import { useCallback, useEffect, useId, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { TextureRegistry, type TextureSource } from './texture_registry';

export interface TextureViewProps {
  textureId: number;
  width: number;
  height: number;
  /**
   * A 4 x 5 colour matrix the picture is drawn through, as the `values` of an SVG
   * `feColorMatrix` (20 numbers, row by row, offsets as fractions of full intensity).
   */
  colorMatrix?: string;
}

/** Shows the texture of an id in a box of the given size; an unknown id shows an empty box. */
export function TextureView({ textureId, width, height, colorMatrix }: TextureViewProps) {
  const registry = TextureRegistry.instance;
  const subscribe = useCallback((onChange: () => void) => registry.subscribe(onChange), [registry]);
  const source = useSyncExternalStore(subscribe, () => registry.get(textureId));
  const filterId = `texture-filter-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const style: CSSProperties = {
    display: 'block',
    width,
    height,
    filter: colorMatrix === undefined ? undefined : `url(#${filterId})`,
  };
  return (
    <div className="tav-texture" style={{ position: 'relative', width, height }}>
      {colorMatrix !== undefined && <ColorMatrixFilter id={filterId} values={colorMatrix} />}
      {source !== null && isStream(source) && <StreamPicture stream={source} style={style} />}
      {source !== null && !isStream(source) && <CanvasPicture canvas={source} style={style} />}
    </div>
  );
}

function isStream(source: TextureSource): source is MediaStream {
  // Both kinds of canvas draw through getContext; a stream has none.
  return !('getContext' in source);
}

function ColorMatrixFilter({ id, values }: { id: string; values: string }) {
  // The colour matrix works on the stored sRGB values, not on the linear light SVG would use.
  return (
    <svg aria-hidden width={0} height={0} style={{ position: 'absolute' }}>
      <filter id={id} colorInterpolationFilters="sRGB">
        <feColorMatrix type="matrix" values={values} />
      </filter>
    </svg>
  );
}

function StreamPicture({ stream, style }: { stream: MediaStream; style: CSSProperties }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (element === null) return;
    element.srcObject = stream;
    return () => {
      element.srcObject = null;
    };
  }, [stream]);
  return <video ref={video} autoPlay muted playsInline style={{ ...style, objectFit: 'cover' }} />;
}

/**
 * Copies the host's canvas into a canvas of its own on every frame: one host canvas may be
 * shown by several views, and a canvas element can sit in only one place of the page.
 */
function CanvasPicture({
  canvas,
  style,
}: {
  canvas: HTMLCanvasElement | OffscreenCanvas;
  style: CSSProperties;
}) {
  const view = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = view.current;
    const context = element?.getContext('2d');
    if (element == null || context == null) return;
    let frame = 0;
    const draw = () => {
      if (element.width !== canvas.width) element.width = canvas.width;
      if (element.height !== canvas.height) element.height = canvas.height;
      context.clearRect(0, 0, element.width, element.height);
      if (canvas.width > 0 && canvas.height > 0) context.drawImage(canvas, 0, 0);
      frame = requestAnimationFrame(draw);
    };
    draw();
    return () => cancelAnimationFrame(frame);
  }, [canvas]);
  return <canvas ref={view} style={style} />;
}
