import { CodecTypeError } from '../platform/codec/codec_error';
import type { CodecValue } from '../platform/codec/codec_value';
import { readAs, WireTypes, type FieldTypes, type FieldValues } from '../platform/codec/wire_types';

/** The method channel of the host's PAG player. */
export const PAG_CHANNEL = 'texture_pag_plugin';

export const PagMethods = {
  initPag: 'initPag',
  start: 'start',
  stop: 'stop',
  release: 'release',
  /** Host to app: an event of a player. */
  callback: 'PAGCallback',
} as const;

/** The events a player reports, by their names on the channel. */
export type PagEvent = 'onAnimationStart' | 'onAnimationEnd' | 'onAnimationCancel' | 'onAnimationRepeat';

const { bool, bytes, double, int, nullable, string } = WireTypes;

/** Every message's argument is a map with text keys, written in the order of its fields. */
function mapOf<F extends FieldTypes>(shape: F) {
  const keys = Object.keys(shape) as (keyof F & string)[];
  return {
    write(values: FieldValues<F>): ReadonlyMap<CodecValue, CodecValue> {
      return new Map(keys.map((key) => [key, shape[key].toWire(values[key])] as const));
    },
    /** Reads the fields; a missing key reads as null, a value of the wrong type fails. */
    read(value: CodecValue, what: string): FieldValues<F> {
      if (!(value instanceof Map)) throw new CodecTypeError(`${what}: expected a map`);
      const values = {} as FieldValues<F>;
      for (const key of keys) {
        values[key] = readAs(
          shape[key],
          value.get(key) ?? null,
          `${what}.${key}`,
        ) as FieldValues<F>[typeof key];
      }
      return values;
    },
  };
}

export const PagWire = {
  initArguments: mapOf({
    assetName: nullable(string),
    package: nullable(string),
    url: nullable(string),
    bytesData: nullable(bytes),
    repeatCount: int,
    initProgress: double,
    autoPlay: bool,
    reuse: bool,
    reuseKey: nullable(string),
    viewId: int,
  }),
  /** The reply to "initPag"; the size is the animation's own and optional. */
  initReply: mapOf({ textureId: int, width: nullable(double), height: nullable(double) }),
  /** The argument of "start" and "stop". */
  texture: mapOf({ textureId: int }),
  releaseArguments: mapOf({ textureId: int, reuse: bool, reuseKey: nullable(string), viewId: int }),
  callback: mapOf({ textureId: int, PAGEvent: string }),
};

export type PagInitArguments = ReturnType<typeof PagWire.initArguments.read>;
export type PagReleaseArguments = ReturnType<typeof PagWire.releaseArguments.read>;
