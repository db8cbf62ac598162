import { MessageCodec } from '../codec/message_codec';
import type { WireType, WireTypeOf } from '../codec/wire_types';

/** What every host-interface channel name begins with. */
export const HOST_CHANNEL_PREFIX = 'dev.host.bridge.';

/** One method of a host interface: its argument types in order and its result type (null: none). */
export interface HostMethod<
  Args extends readonly WireType<unknown>[] = readonly WireType<unknown>[],
  Result = unknown,
> {
  readonly args: Args;
  readonly result: WireType<Result> | null;
}

export function hostMethod<const Args extends readonly WireType<unknown>[]>(
  args: Args,
): HostMethod<Args, void>;
export function hostMethod<const Args extends readonly WireType<unknown>[], Result>(
  args: Args,
  result: WireType<Result>,
): HostMethod<Args, Result>;
export function hostMethod(args: readonly WireType<unknown>[], result?: WireType<unknown>): HostMethod {
  return { args, result: result ?? null };
}

export type HostMethods = Readonly<Record<string, HostMethod>>;

/** The app values of a list of argument types, in order. */
export type ArgValues<Args extends readonly WireType<unknown>[]> = {
  -readonly [K in keyof Args]: WireTypeOf<Args[K]>;
};

/** The app values of a method's arguments, in order. */
export type HostArgs<M extends HostMethod> = ArgValues<M['args']>;

/** The app value of a method's result (void for none). */
export type HostResult<M extends HostMethod> =
  M extends HostMethod<readonly WireType<unknown>[], infer R> ? R : never;

/**
 * A host interface, defined once for both sides: the app's client and the host's handlers are
 * derived from it, so they cannot disagree on names, arguments or results.
 */
export interface HostApiDefinition<M extends HostMethods = HostMethods> {
  readonly name: string;
  /** The current form names channels by package; the earlier form (camera) by interface alone. */
  readonly form: 'current' | 'earlier';
  readonly package: string | null;
  readonly codec: MessageCodec;
  readonly methods: M;
}

/** A current-form interface: package in its channel names, 64-bit integers, custom tags from 129. */
export function defineHostApi<M extends HostMethods>(spec: {
  package: string;
  name: string;
  customTags?: readonly number[];
  methods: M;
}): HostApiDefinition<M> {
  return {
    name: spec.name,
    form: 'current',
    package: spec.package,
    codec: MessageCodec.current(spec.customTags),
    methods: spec.methods,
  };
}

/** An earlier-form interface (camera): no package, compact integers, custom tags from 128. */
export function defineEarlierHostApi<M extends HostMethods>(spec: {
  name: string;
  customTags?: readonly number[];
  methods: M;
}): HostApiDefinition<M> {
  return {
    name: spec.name,
    form: 'earlier',
    package: null,
    codec: MessageCodec.earlier(spec.customTags),
    methods: spec.methods,
  };
}

/** The channel of one method; the suffix applies to the current form only. */
export function hostChannelName(api: HostApiDefinition, method: string, suffix = ''): string {
  return api.form === 'current'
    ? `${HOST_CHANNEL_PREFIX}${api.package}.${api.name}.${method}${suffix}`
    : `${HOST_CHANNEL_PREFIX}${api.name}.${method}`;
}
