/*
 * Answers the app's save calls in the browser by reading the file, finding its type and starting a
 * download. A call that is malformed throws a host call error, while a save that cannot be done
 * gets an ordinary reply with isSuccess false, so the app can tell the two apart. The install
 * function returns controls that share their state with the handler: the list of saves and the
 * number of failures still to be played.
 */
import { sniffMimeType } from '../platform/file_type_sniffer';
import { downloadFile } from '../platform/file_download';
import { FileSystem } from '../platform/fs/file_system';
import { FsPath } from '../platform/fs/fs_path';
import { HostCallError } from '../platform/host_api/host_call_error';
import { MethodChannel } from '../platform/host_api/method_channel';
import type { BinaryMessenger } from '../platform/messenger/binary_messenger';
import { galleryChannel, saveFileMethod } from '../platform/photo_album';
import type { CodecValue } from '../platform/codec/codec_value';
import { LogUtils } from '../utils/log/log_utils';
import type { WebHostModule } from './web_host_module';

/** One file the album took. */
export interface AlbumSave {
  /** The app's file that was saved. */
  readonly source: string;
  /** Where it went: the album folder and the file name. */
  readonly albumPath: string;
  readonly name: string;
  readonly mimeType: string;
  readonly size: number;
}

export interface AlbumHostControls {
  /**
   * The live list, not a copy: saves made after install show up in it.
   */
  readonly saves: readonly AlbumSave[];
  /** Makes the next `count` saves report failure without throwing, as a full album would. */
  failNextSaves(count: number): void;
}

const TAG = 'AlbumHost';

/**
 * A missing key gives undefined and is refused just like a value of the wrong type.
 */
function stringArgument(argument: ReadonlyMap<CodecValue, CodecValue>, key: string): string {
  const value = argument.get(key);
  if (typeof value !== 'string') throw new HostCallError('bad-arguments', `${key} must be a string`);
  return value;
}

/**
 * All three keys are present in every reply; the one that does not apply is null.
 */
function reply(isSuccess: boolean, filePath: string | null, errorMessage: string | null): CodecValue {
  return new Map<string, CodecValue>([
    ['isSuccess', isSuccess],
    ['filePath', filePath],
    ['errorMessage', errorMessage],
  ]);
}

/**
 * The photo album of the browser: a saved picture becomes a download under its album name, and
 * the save is recorded for tests.
 */
function install(hostEnd: BinaryMessenger): AlbumHostControls {
  const saves: AlbumSave[] = [];
  let failures = 0;
  new MethodChannel(galleryChannel, hostEnd).setMethodCallHandler(async ({ method, argument }) => {
    if (method !== saveFileMethod) throw new HostCallError('error', `Unknown method ${method}`);
    if (!(argument instanceof Map)) throw new HostCallError('bad-arguments', 'saveFile takes a map');
    const source = stringArgument(argument, 'file');
    const name = stringArgument(argument, 'name');
    const folder = stringArgument(argument, 'androidRelativePath');
    // Comes after the argument checks, so a malformed call uses up no planned failure, and before
    // the read, so a refused save touches no file.
    if (failures > 0) {
      failures--;
      return reply(false, null, 'the album refused the file');
    }
    let bytes: Uint8Array;
    try {
      bytes = await FileSystem.instance.readBytes(source);
    } catch (error) {
      // Caught here so that a missing file becomes a failed save and not a failed call.
      return reply(false, null, `cannot read ${source}: ${String(error)}`);
    }
    const mimeType = await sniffMimeType(bytes);
    // Nothing is recorded unless the download was started, which keeps the list to files the album
    // took.
    if (!downloadFile(bytes, name, mimeType)) return reply(false, null, 'no document to save from');
    // For example, folder Pictures and name card.jpg give Pictures/card.jpg. The path is only
    // reported; the download itself gets the bare name.
    const albumPath = FsPath.join(folder, name);
    saves.push({ source, albumPath, name, mimeType, size: bytes.length });
    LogUtils.i(TAG, `saved ${source} as ${albumPath} (${bytes.length} bytes)`);
    return reply(true, albumPath, null);
  });
  return {
    saves,
    failNextSaves(count) {
      // Replaces the count and does not add to it: 2 followed by 1 leaves one failure, and 0
      // cancels those still planned.
      failures = count;
    },
  };
}

export const albumHost: WebHostModule<'album', AlbumHostControls> = { name: 'album', install };
