import { CodecTypeError } from '../codec/codec_error';
import type { CodecValue } from '../codec/codec_value';
import { readAs, WireTypes } from '../codec/wire_types';
import type { BinaryMessenger } from '../messenger/binary_messenger';
import { HostCallError } from './host_call_error';
import {
  hostChannelName,
  type HostApiDefinition,
  type HostArgs,
  type HostMethod,
  type HostMethods,
  type HostResult,
} from './host_api_definition';

/** The caller's side of a host interface: one asynchronous operation per method. */
export type HostApiClient<M extends HostMethods> = {
  readonly [K in keyof M]: (...args: HostArgs<M[K]>) => Promise<HostResult<M[K]>>;
};

/**
 * Builds the client of `api` over `messenger`. Every failure of the host (no handler, an error
 * reply, a missing required result) is a `HostCallError`; a reply of the wrong type is a
 * `CodecTypeError`.
 */
export function createHostApiClient<M extends HostMethods>(
  api: HostApiDefinition<M>,
  messenger: BinaryMessenger,
  channelSuffix = '',
): HostApiClient<M> {
  const client: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const [name, method] of Object.entries(api.methods)) {
    const channel = hostChannelName(api, name, channelSuffix);
    client[name] = (...args) => callHost(api, messenger, channel, method, args);
  }
  return client as HostApiClient<M>;
}

async function callHost(
  api: HostApiDefinition,
  messenger: BinaryMessenger,
  channel: string,
  method: HostMethod,
  args: readonly unknown[],
): Promise<unknown> {
  // A method without arguments sends no payload at all, not an empty list.
  const request =
    method.args.length === 0
      ? null
      : api.codec.encodeMessage(method.args.map((type, i) => type.toWire(args[i])));
  const replyMessage = await messenger.send(channel, request);
  if (replyMessage === null) throw HostCallError.connection(api.form === 'current' ? channel : null);

  const reply = api.codec.decodeMessage(replyMessage);
  if (!Array.isArray(reply)) throw new CodecTypeError(`Reply on ${channel} is not a list`);
  const list = reply as readonly CodecValue[];
  if (list.length > 1) {
    throw new HostCallError(
      readAs(WireTypes.string, list[0], 'error code'),
      readAs(WireTypes.nullable(WireTypes.string), list[1], 'error message'),
      list[2] ?? null,
    );
  }
  if (method.result === null) return undefined;
  if (list.length === 0) throw new RangeError(`Reply on ${channel} holds no result`);
  const result = method.result.read(list[0]);
  if (result === null && !method.result.nullable) throw HostCallError.nullResult();
  return result;
}
