/*
 * Draws one host texture at its native size and follows the camera context's filter, passing a
 * colour matrix only when the filter would change the picture.
 */
import { useMemo } from 'react';
import { TextureView } from '../../../../platform/texture/texture_view';
import type { PreviewSize } from '../../../camera_interface_types';
import type { AnyCameraState } from '../../orchestrator/states/camera_state';
import { useStreamValue } from '../utils/use_stream_value';

export interface FilteredTextureViewProps {
  cameraState: AnyCameraState;
  textureId: number;
  previewSize: PreviewSize;
}

/** The first texture at the native preview size, drawn through the camera's filter unless it is the identity. */
export function FilteredTextureView({ cameraState, textureId, previewSize }: FilteredTextureViewProps) {
  const context = cameraState.context;
  // Keeps the same stream object across renders until the context changes, so the hook below isn't
  // handed a new one each time.
  const filter$ = useMemo(() => context.filter$, [context]);
  const filter = useStreamValue(filter$, context.filter);
  return (
    <TextureView
      textureId={textureId}
      width={previewSize.width}
      height={previewSize.height}
      colorMatrix={filter.isIdentity ? undefined : filter.preview}
    />
  );
}
