/*
 * Draws a button whose pressed state changes only its class, while the click alone runs the
 * shutter callback.
 */
import { useState, type ReactElement } from 'react';
import { AssetImage } from '../../../foundation/style/asset_image';

/** The shutter: it shrinks while pressed and fires when released over it; never debounced. */
export function ShutterButton({ onShutter }: { readonly onShutter: () => void }): ReactElement {
  // Release, cancel and leave all clear it; without the leave handler, a pointer sliding off
  // before release could keep the button shrunk.
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      className={pressed ? 'tav-capture__shutter tav-capture__shutter--pressed' : 'tav-capture__shutter'}
      data-testid="capture-shutter"
      onPointerDown={() => setPressed(true)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerUp={() => setPressed(false)}
      onClick={onShutter}
    >
      <AssetImage path="assets/images/tave_capture.png" width={76} height={76} />
    </button>
  );
}
