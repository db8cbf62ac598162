import type { BinaryMessenger, MessageHandler } from '../platform/messenger/binary_messenger';
import { LogUtils } from '../utils/log/log_utils';
import type { OnDemandHostModule, WebHostContext } from './web_host_module';

const tag = 'OnDemandHost';

interface Installed {
  /** The handlers the module registered, by channel. */
  readonly handlers: ReadonlyMap<string, MessageHandler>;
  readonly controls: unknown;
}

/**
 * Answers every channel of `module` with a stand-in handler, so that no call finds the channel
 * unanswered: the first message fetches and installs the module, whose own handlers then take over.
 * That message and those that arrive while the module loads are handed to them in arrival order.
 * A failed fetch answers the waiting messages with nothing, and the next message tries again.
 * Returns what the first message does: install the module, resolving with its controls (null when
 * it could not be loaded).
 */
export function serveOnFirstMessage(
  hostEnd: BinaryMessenger,
  context: WebHostContext,
  module: OnDemandHostModule,
): () => Promise<unknown> {
  let installing: Promise<Installed | null> | null = null;

  const install = async (): Promise<Installed> => {
    const loaded = await module.load();
    const handlers = new Map<string, MessageHandler>();
    const controls = loaded.install(
      {
        send: (channel, message) => hostEnd.send(channel, message),
        setMessageHandler(channel, handler) {
          // Kept, so that the messages which waited for the module reach its handlers too.
          if (handler === null) handlers.delete(channel);
          else handlers.set(channel, handler);
          hostEnd.setMessageHandler(channel, handler);
        },
      },
      context,
    );
    LogUtils.i(tag, `${module.name} installed`);
    return { handlers, controls };
  };

  const installed = (): Promise<Installed | null> =>
    (installing ??= install().catch((error: unknown) => {
      installing = null;
      LogUtils.e(tag, `${module.name} could not be loaded`, { error });
      return null;
    }));

  for (const channel of module.channels) {
    hostEnd.setMessageHandler(channel, async (message) => {
      const handler = (await installed())?.handlers.get(channel);
      return handler === undefined ? null : handler(message);
    });
  }
  return async () => (await installed())?.controls ?? null;
}
