import type { CodecValue } from '../platform/codec/codec_value';
import {
  WireTypes as T,
  type FieldTypes,
  type FieldValues,
  type WireType,
} from '../platform/codec/wire_types';
import {
  definePluginEnum,
  type MemberOf,
  type PluginEnum,
  type PluginEnumMember,
} from './src/orchestrator/models/plugin_enum';

export const HostSensorPosition = definePluginEnum('HostSensorPosition', ['back', 'front', 'unknown']);
export type HostSensorPosition = MemberOf<typeof HostSensorPosition>;

export const HostSensorType = definePluginEnum('HostSensorType', [
  'wideAngle',
  'ultraWideAngle',
  'telephoto',
  'trueDepth',
  'unknown',
]);
export type HostSensorType = MemberOf<typeof HostSensorType>;

export const VideoRecordingQuality = definePluginEnum('VideoRecordingQuality', [
  'lowest',
  'sd',
  'hd',
  'fhd',
  'uhd',
  'highest',
]);
export const QualityFallbackStrategy = definePluginEnum('QualityFallbackStrategy', ['higher', 'lower']);
export const CupertinoFileType = definePluginEnum('CupertinoFileType', [
  'quickTimeMovie',
  'mpeg4',
  'appleM4V',
  'type3GPP',
  'type3GPP2',
]);
export const CupertinoCodecType = definePluginEnum('CupertinoCodecType', [
  'h264',
  'hevc',
  'hevcWithAlpha',
  'jpeg',
  'appleProRes4444',
  'appleProRes422',
  'appleProRes422HQ',
  'appleProRes422LT',
  'appleProRes422Proxy',
]);

/** A sensor as the host knows it. */
export class HostSensor {
  constructor(
    readonly position: HostSensorPosition,
    readonly type: HostSensorType,
    readonly deviceId: string | null = null,
  ) {}
}

/** Whether the host stores the GPS location with a photo. */
export class ExifPreferences {
  constructor(public saveGps: boolean) {}
}

/** The size in pixels of the camera image behind the preview, width first. */
export class PreviewSize {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
}

/** A plug-in enumeration as its bare index, the earlier form's way. */
function enumIndex<N extends string>(enumeration: PluginEnum<N>): WireType<PluginEnumMember<N>> {
  const names = enumeration.values.map((member) => member.name);
  const inner = T.enumIndex(enumeration.typeName, names);
  return {
    name: enumeration.typeName,
    nullable: false,
    toWire: (member) => inner.toWire(member.name),
    read: (value) => {
      const name = inner.read(value);
      return enumeration.values.find((member) => member.name === name) ?? null;
    },
  };
}

/** A record read into and written from a class of its own. */
function classRecord<F extends FieldTypes, C>(
  tag: number,
  name: string,
  shape: F,
  build: (fields: FieldValues<F>) => C,
  fieldsOf: (value: C) => FieldValues<F>,
  alsoReads: readonly number[] = [],
): WireType<C> {
  const inner = T.record(tag, name, shape, alsoReads);
  return {
    name,
    nullable: false,
    toWire: (value) => inner.toWire(fieldsOf(value)),
    read: (value: CodecValue) => {
      const fields = inner.read(value);
      return fields === null ? null : build(fields);
    },
  };
}

const androidVideoShape = {
  bitrate: T.nullable(T.int),
  fallbackStrategy: T.nullable(enumIndex(QualityFallbackStrategy)),
};
const cupertinoVideoShape = {
  fileType: T.nullable(enumIndex(CupertinoFileType)),
  codec: T.nullable(enumIndex(CupertinoCodecType)),
  fps: T.nullable(T.int),
};

/**
 * The camera's own wire types, type bytes from 128. Only the sensor, EXIF and preview-size
 * records are carried by a method; the others fix the layout a host may send.
 */
export const CameraWireTypes = {
  androidFocusSettings: T.record(128, 'AndroidFocusSettings', { autoCancelDurationInMillis: T.int }),
  androidVideoOptions: T.record(129, 'AndroidVideoOptions', androidVideoShape),
  cupertinoVideoOptions: T.record(130, 'CupertinoVideoOptions', cupertinoVideoShape),
  exifPreferences: classRecord(
    131,
    'ExifPreferences',
    { saveGps: T.bool },
    ({ saveGps }) => new ExifPreferences(saveGps),
    ({ saveGps }) => ({ saveGps }),
  ),
  hostSensor: classRecord(
    132,
    'HostSensor',
    {
      position: enumIndex(HostSensorPosition),
      type: enumIndex(HostSensorType),
      deviceId: T.nullable(T.string),
    },
    ({ position, type, deviceId }) => new HostSensor(position, type, deviceId),
    ({ position, type, deviceId }) => ({ position, type, deviceId }),
  ),
  hostSensorTypeDevice: T.record(133, 'HostSensorTypeDevice', {
    sensorType: enumIndex(HostSensorType),
    name: T.string,
    iso: T.double,
    flashAvailable: T.bool,
    uid: T.string,
  }),
  // 135 is an older tag of the same record: read, never written.
  previewSize: classRecord(
    134,
    'PreviewSize',
    { width: T.double, height: T.double },
    ({ width, height }) => new PreviewSize(width, height),
    ({ width, height }) => ({ width, height }),
    [135],
  ),
  videoOptions: T.record(136, 'VideoOptions', {
    enableAudio: T.bool,
    quality: T.nullable(enumIndex(VideoRecordingQuality)),
    // The nested options travel as bare field lists, without their type bytes.
    android: T.nullable(T.fields('AndroidVideoOptions', androidVideoShape)),
    ios: T.nullable(T.fields('CupertinoVideoOptions', cupertinoVideoShape)),
  }),
} as const;

/** The type bytes the camera codec knows besides the standard ones. */
export const cameraCustomTags = [128, 129, 130, 131, 132, 133, 134, 135, 136] as const;
