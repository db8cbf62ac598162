import { WireTypes as T } from '../platform/codec/wire_types';
import { createHostApiClient, type HostApiClient } from '../platform/host_api/host_api_client';
import { defineEarlierHostApi, hostMethod } from '../platform/host_api/host_api_definition';
import { MethodCodec } from '../platform/host_api/method_codec';
import type { BinaryMessenger } from '../platform/messenger/binary_messenger';
import { AppMessenger } from '../platform/messenger/app_messenger';
import { cameraCustomTags, CameraWireTypes as C } from './camera_interface_types';

/** The camera host interface, in the earlier channel form ("dev.host.bridge.CameraInterface.<method>"). */
export const CameraInterfaceApi = defineEarlierHostApi({
  name: 'CameraInterface',
  customTags: cameraCustomTags,
  methods: {
    setupCamera: hostMethod(
      [
        T.list(C.hostSensor),
        /* aspect ratio */ T.string,
        /* zoom */ T.double,
        T.bool,
        T.bool,
        /* flash mode */ T.string,
        /* capture mode */ T.string,
        /* set-up flag */ T.bool,
        C.exifPreferences,
        T.any,
      ],
      T.bool,
    ),
    requestPermissions: hostMethod([/* save GPS */ T.bool], T.list(T.string)),
    setCaptureMode: hostMethod([T.string]),
    setCorrection: hostMethod([T.double]),
    /** The 4 x 5 colour matrix, row by row. */
    setFilter: hostMethod([T.list(T.double)]),
    setZoom: hostMethod([T.double]),
    setExifPreferences: hostMethod([C.exifPreferences], T.bool),
    start: hostMethod([], T.bool),
    stop: hostMethod([], T.bool),
    stopRecordingVideo: hostMethod([], T.bool),
    /** Sensors and their target paths, same length and order. */
    takePhoto: hostMethod([T.list(C.hostSensor), T.list(T.nullable(T.string))], T.bool),
    getPreviewTextureId: hostMethod([/* sensor index */ T.int], T.int),
    // Spelled so on the channel.
    getEffectivPreviewSize: hostMethod([/* sensor index */ T.int], T.nullable(C.previewSize)),
  },
});

export type CameraInterface = HostApiClient<typeof CameraInterfaceApi.methods>;

/** A client of the camera host interface; it keeps no state, so one may be made per call. */
export function newCameraInterface(messenger: BinaryMessenger = AppMessenger.instance): CameraInterface {
  return createHostApiClient(CameraInterfaceApi, messenger);
}

/** The camera's event and method channels beside the host interface. */
export const CameraChannels = {
  permissions: 'camera_plugin/permissions',
  permissionsListenArgument: 'permissionsChannel',
  physicalButton: 'camera_plugin/physical_button',
  physicalButtonListenArgument: 'physicalButtonChannel',
  cameraStatus: 'camera_plugin/cameraStatus',
  updateLifecycle: 'updateLifecycle',
  lifecycleStateKey: 'lifecycleState',
} as const;

/** The envelopes of the camera's event and method channels, over the camera codec. */
export const cameraMethodCodec = new MethodCodec(CameraInterfaceApi.codec);
