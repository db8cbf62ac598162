import { useEffect, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import { TextureView } from '../platform/texture/texture_view';
import { PAGViewState, type PagCallbacks, type PagSource } from './pag_view_state';

/** What the owner of a view may do with its animation. */
export type PAGViewHandle = Pick<PAGViewState, 'start' | 'stop'>;

export interface PAGViewProps extends PagCallbacks, Partial<PagSource> {
  readonly width: number;
  readonly height: number;
  readonly ref?: Ref<PAGViewHandle>;
}

/**
 * A PAG animation that the host's player draws into a texture, shown in a box of the given size
 * (empty until the host has answered). Inputs are read once: a new animation needs a new view.
 */
export function PAGView({ width, height, ref, ...options }: PAGViewProps): ReactElement {
  const latest = useRef(options);
  const state = useRef<PAGViewState | null>(null);
  const [textureId, setTextureId] = useState<number | null>(null);

  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    const view = new PAGViewState();
    state.current = view;
    void view.newTexture(
      sourceOf(latest.current),
      () => latest.current,
      () => setTextureId(view.textureId),
    );
    return () => {
      state.current = null;
      view.dispose(sourceOf(latest.current));
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({ start: () => state.current?.start(), stop: () => state.current?.stop() }),
    [],
  );

  return textureId === null ? (
    <div className="tav-pag-view" style={{ width, height }} />
  ) : (
    <TextureView textureId={textureId} width={width} height={height} />
  );
}

function sourceOf(options: Partial<PagSource>): PagSource {
  return {
    bytesData: options.bytesData,
    url: options.url,
    assetName: options.assetName,
    package: options.package,
    initProgress: options.initProgress ?? 0,
    autoPlay: options.autoPlay ?? false,
    repeatCount: options.repeatCount ?? 1,
    reuse: options.reuse ?? false,
    reuseKey: options.reuseKey,
  };
}
