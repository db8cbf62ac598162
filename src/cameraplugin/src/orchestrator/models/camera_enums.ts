import { definePluginEnum, type MemberOf } from './plugin_enum';

/** How the camera opens; the index chooses the preparing state's start path. */
export const CaptureMode = definePluginEnum('CaptureMode', ['photo', 'video', 'preview', 'analysis']);
export type CaptureMode = MemberOf<typeof CaptureMode>;

export const SensorPosition = definePluginEnum('SensorPosition', ['front']);
export type SensorPosition = MemberOf<typeof SensorPosition>;

export const SensorType = definePluginEnum('SensorType', ['wideAngle']);
export type SensorType = MemberOf<typeof SensorType>;

export const FlashMode = definePluginEnum('FlashMode', ['none']);
export type FlashMode = MemberOf<typeof FlashMode>;

/** The preview's aspect ratio; the index gives 16/9, 4/3 and 1. */
export const CameraAspectRatios = definePluginEnum('CameraAspectRatios', [
  'ratio_16_9',
  'ratio_4_3',
  'ratio_1_1',
]);
export type CameraAspectRatios = MemberOf<typeof CameraAspectRatios>;

export const CameraPhysicalButton = definePluginEnum('CameraPhysicalButton', ['volume_up', 'volume_down']);
export type CameraPhysicalButton = MemberOf<typeof CameraPhysicalButton>;

/** The host's permission names are these member names. */
export const CameraPluginPermission = definePluginEnum('CameraPluginPermission', [
  'storage',
  'camera',
  'location',
  'recordAudio',
]);
export type CameraPluginPermission = MemberOf<typeof CameraPluginPermission>;

/** The page lifecycle sent to the host by name; a page's events 0..5 map onto it in order. */
export const CameraLifecycleState = definePluginEnum('CameraLifecycleState', [
  'onCreate',
  'onStart',
  'onResume',
  'onPause',
  'onStop',
  'onDestroy',
]);
export type CameraLifecycleState = MemberOf<typeof CameraLifecycleState>;

export const CameraRunningState = definePluginEnum('CameraRunningState', [
  'stopped',
  'starting',
  'started',
  'stopping',
]);
export type CameraRunningState = MemberOf<typeof CameraRunningState>;
