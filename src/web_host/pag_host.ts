/*
 * Answers the PAG method channel in the browser. An initPag call loads the playback code, builds a
 * player, registers its canvas as a texture and replies with the texture id, which later start,
 * stop and release calls use to find the player. Events flow the other way: the player calls
 * report, which records them and forwards them to the app. The players map ties these paths
 * together, and the returned controls read it through copies.
 */
import { HostCallError } from '../platform/host_api/host_call_error';
import { MethodChannel } from '../platform/host_api/method_channel';
import type { MethodCall } from '../platform/host_api/method_codec';
import type { BinaryMessenger } from '../platform/messenger/binary_messenger';
import { TextureRegistry } from '../platform/texture/texture_registry';
import { PAG_CHANNEL, PagMethods, PagWire, type PagEvent } from '../pag/pag_protocol';
import type { PagHostPlayer } from './pag_host_player';
import type { WebHostModule } from './web_host_module';

/** A player the host holds, for tests to read. */
export interface PagPlayerRecord {
  readonly textureId: number;
  readonly assetName: string;
  readonly viewId: number;
  readonly repeatCount: number;
  readonly playing: boolean;
  readonly position: number;
  readonly events: readonly PagEvent[];
}

export interface PagHostControls {
  /** Every call the app made, as "<method> <texture or asset>". */
  readonly calls: readonly string[];
  /** The players not yet released. */
  readonly players: readonly PagPlayerRecord[];
}

interface HeldPlayer {
  readonly player: PagHostPlayer;
  readonly assetName: string;
  readonly viewId: number;
  readonly repeatCount: number;
  readonly events: PagEvent[];
}

// The animations and their player are needed only once a page shows one, so they load with the first.
const loadPlayback = () => Promise.all([import('./pag_host_animations'), import('./pag_host_player')]);

function install(hostEnd: BinaryMessenger): PagHostControls {
  const channel = new MethodChannel(PAG_CHANNEL, hostEnd);
  const textures = TextureRegistry.instance;
  const players = new Map<number, HeldPlayer>();
  const calls: string[] = [];

  // An id without a held player skips the record but is still sent to the app.
  const report = (textureId: number, event: PagEvent) => {
    players.get(textureId)?.events.push(event);
    channel
      .invokeMethod(PagMethods.callback, PagWire.callback.write({ textureId, PAGEvent: event }))
      .catch(() => {
        // The app has no PAG view open: nobody to tell.
      });
  };

  const initPag = async (argument: MethodCall['argument']) => {
    const { assetName, repeatCount, initProgress, autoPlay, viewId } = PagWire.initArguments.read(
      argument,
      'initPag',
    );
    // Logged before the load and the asset check, so a call that fails later still shows up; a
    // null asset is logged as "initPag null".
    calls.push(`initPag ${assetName}`);
    // The first call waits for both modules; later calls get the already evaluated ones, though
    // they still resume asynchronously.
    const [{ pagAnimations }, { PagHostPlayer }] = await loadPlayback();
    // Only the named files have an animation of ours; a URL or bytes would need a real decoder.
    const animation = assetName === null ? undefined : pagAnimations.get(assetName);
    // Thrown before a player or texture exists, so a refused call leaves nothing to release.
    if (assetName === null || animation === undefined) {
      throw new HostCallError('PAGError', `No animation for ${assetName ?? 'a file that is not an asset'}`);
    }
    // The player needs its event callback before the id exists, because the id comes from
    // registering the player's own canvas. The closure reads this variable when an event fires;
    // the constructor only draws and emits nothing, so -1 is not reported.
    let textureId = -1;
    const player = new PagHostPlayer(animation, repeatCount, initProgress, (event) =>
      report(textureId, event),
    );
    textureId = textures.register(player.canvas);
    // Must come before play, which emits onAnimationStart synchronously: report would otherwise
    // find no entry and the start would be missing from the record.
    players.set(textureId, { player, assetName, viewId, repeatCount, events: [] });
    if (autoPlay) player.play();
    return PagWire.initReply.write({ textureId, width: animation.width, height: animation.height });
  };

  channel.setMethodCallHandler(({ method, argument }) => {
    switch (method) {
      case PagMethods.initPag:
        return initPag(argument);
      case PagMethods.start:
      case PagMethods.stop: {
        const { textureId } = PagWire.texture.read(argument, method);
        calls.push(`${method} ${textureId}`);
        // An unknown or released id gives undefined, and the call then does nothing but still
        // answers null.
        const held = players.get(textureId)?.player;
        if (method === PagMethods.start) held?.play();
        else held?.stop();
        return null;
      }
      case PagMethods.release: {
        const { textureId } = PagWire.releaseArguments.read(argument, method);
        calls.push(`release ${textureId}`);
        // Disposing cancels the pending frame without emitting onAnimationCancel, unlike stop. It
        // has to run before the delete, which drops the map's reference to the player.
        players.get(textureId)?.player.dispose();
        players.delete(textureId);
        textures.unregister(textureId);
        return null;
      }
      default:
        throw new HostCallError('unimplemented', `Unknown method ${method}`);
    }
  });

  return {
    get calls() {
      return [...calls];
    },
    // Builds a snapshot on each read: playing and position are taken at that moment, so a test
    // must read again to see progress.
    get players() {
      return [...players].map(([textureId, held]) => ({
        textureId,
        assetName: held.assetName,
        viewId: held.viewId,
        repeatCount: held.repeatCount,
        playing: held.player.playing,
        position: held.player.position,
        events: [...held.events],
      }));
    },
  };
}

export const pagHost: WebHostModule<'pag', PagHostControls> = { name: 'pag', install };
