import { WireTypes as T } from '../platform/codec/wire_types';
import { defineHostApi, hostMethod } from '../platform/host_api/host_api_definition';

/** The file formats the image-encoder host writes. */
export const ImageOutputFormat = { png: 'png', jpg: 'jpg' } as const;
export type ImageOutputFormat = (typeof ImageOutputFormat)[keyof typeof ImageOutputFormat];

const imageOutputFormat = T.enumeration(129, 'ImageOutputFormat', [
  ImageOutputFormat.png,
  ImageOutputFormat.jpg,
]);

/**
 * The image-encoder host interface. `rgba` holds 8-bit red, green, blue and alpha per pixel,
 * rows from the top, colours premultiplied by alpha: width x height x 4 bytes.
 */
export const ImageEncodeApi = defineHostApi({
  package: 'tavelo',
  name: 'ImageEncodeApi',
  customTags: [129],
  methods: {
    encodeRawRGBA: hostMethod([T.bytes, T.int, T.int, imageOutputFormat], T.bytes),
  },
});
