import { useState } from 'react';
import { TextureRegistry } from '../../platform/texture/texture_registry';
import { TextureView } from '../../platform/texture/texture_view';

/** Swaps red and green: what a host's red canvas looks like through a colour matrix. */
const swapRedGreen = '0 1 0 0 0 1 0 0 0 0 0 0 1 0 0 0 0 0 1 0';

/** A canvas texture shown as it is and through a colour matrix, side by side. */
export function TextureCheck() {
  const [textureId] = useState(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 40;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#FF0000';
    context.fillRect(0, 0, 40, 40);
    return TextureRegistry.instance.register(canvas);
  });
  return (
    <div style={{ display: 'flex', gap: 8, padding: 8 }}>
      <div data-testid="texture-plain">
        <TextureView textureId={textureId} width={80} height={80} />
      </div>
      <div data-testid="texture-filtered">
        <TextureView textureId={textureId} width={80} height={80} colorMatrix={swapRedGreen} />
      </div>
    </div>
  );
}
