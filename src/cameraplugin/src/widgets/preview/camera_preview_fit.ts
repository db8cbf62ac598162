import { definePluginEnum, type MemberOf } from '../../orchestrator/models/plugin_enum';

/** How the preview fills its area; the calculator gives each its zoom and fitted size. */
export const CameraPreviewFit = definePluginEnum('CameraPreviewFit', [
  'fitWidth',
  'fitHeight',
  'contain',
  'cover',
]);
export type CameraPreviewFit = MemberOf<typeof CameraPreviewFit>;
