import { readAs, WireTypes } from '../platform/codec/wire_types';
import { LogUtils } from '../utils/log/log_utils';
import type { PagEventHandler } from './pag_plugin';
import { PagPlugin } from './pag_plugin';
import { PagMethods, PagWire, type PagEvent } from './pag_protocol';

/** The four event callbacks of a view, each optional. */
export interface PagCallbacks {
  readonly onAnimationStart?: () => void;
  readonly onAnimationEnd?: () => void;
  readonly onAnimationCancel?: () => void;
  readonly onAnimationRepeat?: () => void;
}

/** What a view asks the host player for. */
export interface PagSource {
  readonly bytesData?: Uint8Array | null;
  readonly url?: string | null;
  readonly assetName?: string | null;
  readonly package?: string | null;
  readonly initProgress: number;
  readonly autoPlay: boolean;
  readonly repeatCount: number;
  readonly reuse: boolean;
  readonly reuseKey?: string | null;
}

const tag = 'PAGViewState';
const LOOP_FOREVER = -1;

/** Only "for ever" may be below 1: any other count below 1 plays once. */
export function effectiveRepeatCount(repeatCount: number): number {
  return repeatCount < 1 && repeatCount !== LOOP_FOREVER ? 1 : repeatCount;
}

/**
 * One view's player on the host: initialised when the view appears, released when it goes.
 * A reply that arrives after the view has gone releases the texture it brings.
 */
export class PAGViewState {
  readonly instanceId: number;
  private texture = -1;
  private isLoaded = false;
  private isMounted = true;
  private handler: PagEventHandler | null = null;

  constructor(private readonly plugin: PagPlugin = PagPlugin.instance) {
    this.instanceId = plugin.nextInstanceId();
  }

  get textureId(): number {
    return this.texture;
  }

  get loaded(): boolean {
    return this.isLoaded;
  }

  /** Asks the host for a texture; `onLoaded` runs once it is there while the view still is. */
  async newTexture(source: PagSource, callbacks: () => PagCallbacks, onLoaded: () => void): Promise<void> {
    try {
      const reply = await this.plugin.channel.invokeMethod(
        PagMethods.initPag,
        PagWire.initArguments.write({
          assetName: source.assetName ?? null,
          package: source.package ?? null,
          url: source.url ?? null,
          bytesData: source.bytesData ?? null,
          repeatCount: effectiveRepeatCount(source.repeatCount),
          initProgress: source.initProgress < 0 ? 0 : source.initProgress,
          autoPlay: source.autoPlay,
          reuse: source.reuse,
          reuseKey: source.reuseKey ?? null,
          viewId: this.instanceId,
        }),
      );
      if (reply instanceof Map) {
        // The texture is taken before the size is checked, so a bad size still lets it be released.
        this.texture = readAs(WireTypes.int, reply.get('textureId') ?? null, 'initPag.textureId');
        PagWire.initReply.read(reply, PagMethods.initPag);
      }
      if (!this.isMounted) {
        this.release(source);
      } else {
        this.isLoaded = true;
        onLoaded();
      }
    } catch (error) {
      LogUtils.e(tag, `PAGViewState error: ${String(error)}`, { error });
    }
    if (this.texture >= 0 && this.isMounted) {
      const handler = (event: string) => callbackFor(callbacks(), event)?.();
      this.handler = handler;
      this.plugin.callbackHandlers.set(this.texture, handler);
    }
  }

  start(): void {
    if (this.isLoaded) this.plugin.send(PagMethods.start, PagWire.texture.write({ textureId: this.texture }));
  }

  stop(): void {
    if (this.isLoaded) this.plugin.send(PagMethods.stop, PagWire.texture.write({ textureId: this.texture }));
  }

  /** Releases the texture (-1 while the host has not answered) and stops hearing its events. */
  dispose(source: Pick<PagSource, 'reuse' | 'reuseKey'>): void {
    this.isMounted = false;
    this.release(source);
    // A later view given the same texture keeps its own handler.
    if (this.handler !== null && this.plugin.callbackHandlers.get(this.texture) === this.handler) {
      this.plugin.callbackHandlers.delete(this.texture);
    }
  }

  private release({ reuse, reuseKey }: Pick<PagSource, 'reuse' | 'reuseKey'>): void {
    this.plugin.send(
      PagMethods.release,
      PagWire.releaseArguments.write({
        textureId: this.texture,
        reuse,
        reuseKey: reuseKey ?? null,
        viewId: this.instanceId,
      }),
    );
  }
}

function callbackFor(callbacks: PagCallbacks, event: string): (() => void) | undefined {
  const byEvent: Readonly<Record<PagEvent, (() => void) | undefined>> = {
    onAnimationStart: callbacks.onAnimationStart,
    onAnimationEnd: callbacks.onAnimationEnd,
    onAnimationCancel: callbacks.onAnimationCancel,
    onAnimationRepeat: callbacks.onAnimationRepeat,
  };
  return Object.hasOwn(byEvent, event) ? byEvent[event as PagEvent] : undefined;
}
