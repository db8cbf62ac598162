import { useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import { PAGView, type PAGViewHandle } from './pag_view';

/** Lets the owner start and stop the animation; nothing happens while it is not on screen. */
export interface VuAdvancedAnimState {
  start(): void;
  stop(): void;
}

export interface AdvancedAnimWidgetProps {
  readonly width: number;
  readonly height: number;
  /** The asset path, e.g. "assets/pags/tave_capture_dot.pag"; also the key under which the host may reuse its player. */
  readonly assetName: string;
  /** 1 plays once, -1 loops for ever. */
  readonly repeatCount: 1 | -1;
  readonly ref?: Ref<VuAdvancedAnimState>;
}

/** The app's PAG animation: from the start, playing at once, the host's player reusable by asset. */
export function AdvancedAnimWidget({
  width,
  height,
  assetName,
  repeatCount,
  ref,
}: AdvancedAnimWidgetProps): ReactElement {
  const view = useRef<PAGViewHandle>(null);
  useImperativeHandle(
    ref,
    () => ({ start: () => view.current?.start(), stop: () => view.current?.stop() }),
    [],
  );
  return (
    <PAGView
      ref={view}
      width={width}
      height={height}
      assetName={assetName}
      repeatCount={repeatCount}
      initProgress={0}
      autoPlay
      reuse
      reuseKey={assetName}
    />
  );
}
