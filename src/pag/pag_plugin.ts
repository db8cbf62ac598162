import type { CodecValue } from '../platform/codec/codec_value';
import { MethodChannel } from '../platform/host_api/method_channel';
import { AppMessenger } from '../platform/messenger/app_messenger';
import { LogUtils } from '../utils/log/log_utils';
import { PAG_CHANNEL, PagMethods, PagWire } from './pag_protocol';

/** Hears the events of the player behind one texture, by their names on the channel. */
export type PagEventHandler = (event: string) => void;

const tag = 'PAGView';

/**
 * The app's end of the host's PAG player: one channel and one table of event handlers for
 * every view, so each event reaches the view that shows its texture.
 */
export class PagPlugin {
  private static shared: PagPlugin | undefined;

  static get instance(): PagPlugin {
    PagPlugin.shared ??= new PagPlugin();
    return PagPlugin.shared;
  }

  /** The view showing each texture; a later view with the same texture takes its place. */
  readonly callbackHandlers = new Map<number, PagEventHandler>();
  readonly channel = new MethodChannel(PAG_CHANNEL, AppMessenger.instance);
  private instanceCounter = 0;

  private constructor() {
    this.channel.setMethodCallHandler(({ method, argument }) => {
      if (method === PagMethods.callback) this.dispatch(argument);
      return null;
    });
  }

  /** A view id unique within the process. */
  nextInstanceId(): number {
    return this.instanceCounter++;
  }

  /** Sends a call whose reply nobody reads; a failure is only logged. */
  send(method: string, argument: CodecValue): void {
    this.channel.invokeMethod(method, argument).catch((error: unknown) => {
      LogUtils.d(tag, `${method} failed: ${String(error)}`);
    });
  }

  private dispatch(argument: CodecValue): void {
    try {
      const { textureId, PAGEvent } = PagWire.callback.read(argument, PagMethods.callback);
      this.callbackHandlers.get(textureId)?.(PAGEvent);
    } catch (error) {
      LogUtils.w(tag, `unreadable ${PagMethods.callback}: ${String(error)}`);
    }
  }
}
