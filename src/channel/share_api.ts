import { WireTypes as T, type FieldValues } from '../platform/codec/wire_types';
import { defineHostApi, hostMethod } from '../platform/host_api/host_api_definition';

/** What a share carries. */
export const ShareContentType = {
  text: 'text',
  image: 'image',
  link: 'link',
  file: 'file',
  video: 'video',
} as const;
export type ShareContentType = (typeof ShareContentType)[keyof typeof ShareContentType];

/** The apps the share host can share into. */
export const SharePlatform = { wechat: 'wechat', qq: 'qq', xhs: 'xhs' } as const;
export type SharePlatform = (typeof SharePlatform)[keyof typeof SharePlatform];

const shareContentType = T.enumeration(129, 'ShareContentType', Object.values(ShareContentType));
const sharePlatform = T.enumeration(130, 'SharePlatform', Object.values(SharePlatform));
const text = T.nullable(T.string);

const shareDataFields = {
  contentType: T.nullable(shareContentType),
  title: text,
  description: text,
  linkUrl: text,
  imagePaths: T.nullable(T.list(T.string)),
  filePath: text,
  videoPath: text,
  thumbnailPath: text,
  mimeType: text,
  packageName: text,
  extra: text,
};
const shareResultFields = { success: T.nullable(T.bool), errorCode: text, errorMessage: text };
const platformInfoFields = {
  platform: T.nullable(sharePlatform),
  installed: T.nullable(T.bool),
  name: text,
  packageName: text,
};

/** A full share request as the share host module reads it. */
export type ShareData = FieldValues<typeof shareDataFields>;
/** The outcome of a share as the share host module reports it. */
export type ShareResult = FieldValues<typeof shareResultFields>;
/** One target app as the share host module describes it. */
export type PlatformInfo = FieldValues<typeof platformInfoFields>;

/** The share interface's own types; no call sends the records, but the codec matches the host's. */
export const ShareWireTypes = {
  shareContentType,
  sharePlatform,
  shareData: T.record(131, 'ShareData', shareDataFields),
  shareResult: T.record(132, 'ShareResult', shareResultFields),
  platformInfo: T.record(133, 'PlatformInfo', platformInfoFields),
} as const;

/** The share host interface: a file into a target app, and whether that app is installed. */
export const CustomShareApi = defineHostApi({
  package: 'tavelo',
  name: 'CustomShareApi',
  customTags: [129, 130, 131, 132, 133],
  methods: {
    /** path, package id of the target app, optional text, MIME type -> whether the share started */
    shareFile: hostMethod([T.string, T.string, text, T.string], T.bool),
    isPlatformInstalled: hostMethod([sharePlatform], T.bool),
  },
});
