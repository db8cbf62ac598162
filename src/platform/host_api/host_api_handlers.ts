import { CodecTypeError } from '../codec/codec_error';
import type { CodecValue } from '../codec/codec_value';
import type { BinaryMessenger } from '../messenger/binary_messenger';
import { LogUtils } from '../../utils/log/log_utils';
import { HostCallError } from './host_call_error';
import {
  hostChannelName,
  type HostApiDefinition,
  type HostArgs,
  type HostMethod,
  type HostMethods,
  type HostResult,
} from './host_api_definition';

/** The answering side of a host interface: one operation per method. */
export type HostApiImplementation<M extends HostMethods> = {
  [K in keyof M]: (...args: HostArgs<M[K]>) => Promise<HostResult<M[K]>> | HostResult<M[K]>;
};

export interface HostApiHandlerOptions {
  channelSuffix?: string;
  /** Receives a message that could not be read as the method's arguments; logs it by default. */
  onUncaughtError?: (error: unknown, channel: string) => void;
}

const tag = 'HostApiHandlers';

function logUncaught(error: unknown, channel: string): void {
  LogUtils.e(tag, `unreadable message on ${channel}`, { error });
}

/**
 * Registers a handler for every method of `api` on `messenger`, answering with `implementation`;
 * null removes them. Replies: [] or [result] on success, [code, message, details] on failure.
 */
export function setUpHostApiHandlers<M extends HostMethods>(
  api: HostApiDefinition<M>,
  messenger: BinaryMessenger,
  implementation: HostApiImplementation<M> | null,
  options: HostApiHandlerOptions = {},
): void {
  const onUncaughtError = options.onUncaughtError ?? logUncaught;
  for (const [name, method] of Object.entries(api.methods)) {
    const channel = hostChannelName(api, name, options.channelSuffix);
    if (implementation === null) {
      messenger.setMessageHandler(channel, null);
      continue;
    }
    const operation = implementation[name] as (...args: unknown[]) => unknown;
    messenger.setMessageHandler(channel, async (message) => {
      let args: ReadArgs;
      try {
        args = readArgs(api, channel, method, message);
      } catch (error) {
        // The sender gets no reply list: the message was not a call of this method at all.
        onUncaughtError(error, channel);
        return null;
      }
      if (args.missing !== null) return api.codec.encodeMessage(['error', args.missing, null]);
      return api.codec.encodeMessage(
        await answer(() => operation.apply(implementation, args.values), method),
      );
    });
  }
}

interface ReadArgs {
  readonly values: unknown[];
  /** The failure text of the first required argument that is null, else null. */
  readonly missing: string | null;
}

function readArgs(
  api: HostApiDefinition,
  channel: string,
  method: HostMethod,
  message: ArrayBuffer | null,
): ReadArgs {
  if (method.args.length === 0) return { values: [], missing: null };
  const decoded = message === null ? null : api.codec.decodeMessage(message);
  if (!Array.isArray(decoded)) throw new CodecTypeError(`Message on ${channel} is not an argument list`);
  const list = decoded as readonly CodecValue[];
  let missing: string | null = null;
  const values = method.args.map((type, i) => {
    if (i >= list.length) throw new CodecTypeError(`Message on ${channel} lacks argument ${i}`);
    const value = type.read(list[i]);
    if (value === null && !type.nullable) {
      missing ??= `Argument ${i} for ${channel} was null, expected non-null ${type.name}.`;
    }
    return value;
  });
  return { values, missing };
}

async function answer(run: () => unknown, method: HostMethod): Promise<CodecValue> {
  try {
    const result = await run();
    return method.result === null ? [] : [method.result.toWire(result)];
  } catch (error) {
    if (error instanceof HostCallError) return [error.code, error.message, error.details];
    return ['error', String(error), null];
  }
}
