import { Mutex } from 'async-mutex';
import type { PreviewSize } from '../cameraplugin/camera_interface_types';
import { FileSystem } from '../platform/fs/file_system';
import { HostCallError } from '../platform/host_api/host_call_error';
import { PermissionState } from '../platform/permissions/permission_state';
import { TextureRegistry } from '../platform/texture/texture_registry';
import { LogUtils } from '../utils/log/log_utils';
import { isPortraitScreen, jpegOfFrame, playingVideo, previewSizeOnScreen } from './camera_host_frames';

const tag = 'CameraHostSession';

/** The front camera, asked as a preference: some cameras (and the fake one) report no facing mode. */
const frontCamera: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'user' }, width: { ideal: 1280 }, height: { ideal: 720 } },
};

/** Zoom of a track that can zoom, as browsers that support it describe it. */
interface ZoomRange {
  readonly min: number;
  readonly max: number;
}

/**
 * The browser camera behind the camera host: one stream at a time, shown under one texture id.
 * Operations run one after another in the order they arrive, as a native host would serve them,
 * so a stop that follows a slow start always finds the camera it has to stop.
 */
export class CameraHostSession {
  private readonly turns = new Mutex();
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private textureId: number | null = null;
  private paused = false;

  get texture(): number | null {
    return this.textureId;
  }

  get running(): boolean {
    return this.stream?.getVideoTracks().some((track) => track.readyState === 'live') ?? false;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  /** Opens the camera (once) and shows it under the session's texture id. */
  setUp(): Promise<void> {
    return this.turns.runExclusive(() => this.open());
  }

  /** Opens the camera again if it was stopped; false when it was never set up. */
  start(): Promise<boolean> {
    return this.turns.runExclusive(async () => {
      if (this.textureId === null) return false;
      await this.open();
      this.setEnabled(!this.paused);
      return true;
    });
  }

  /** Releases the camera; the texture id stays, for a later start. */
  stop(): Promise<boolean> {
    return this.turns.runExclusive(() => {
      for (const track of this.stream?.getTracks() ?? []) track.stop();
      this.stream = null;
      this.video = null;
      return true;
    });
  }

  /** Pauses or resumes the picture without releasing the camera (page lifecycle). */
  setPaused(paused: boolean): void {
    this.paused = paused;
    this.setEnabled(!paused);
  }

  previewSize(): PreviewSize | null {
    const track = this.stream?.getVideoTracks()[0];
    return track === undefined ? null : previewSizeOnScreen(track.getSettings(), isPortraitScreen());
  }

  /** Applies zoom 0..1 over the track's own range; a track without zoom keeps its picture. */
  async setZoom(zoom: number): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    const range = (track?.getCapabilities?.() as { zoom?: ZoomRange } | undefined)?.zoom;
    if (track === undefined || range === undefined) return;
    const value = range.min + zoom * (range.max - range.min);
    await track.applyConstraints({ advanced: [{ zoom: value } as MediaTrackConstraintSet] });
  }

  /** Writes the current frame as a JPEG to each path; false when the camera is not running. */
  takePhoto(paths: readonly (string | null)[]): Promise<boolean> {
    return this.turns.runExclusive(async () => {
      if (this.stream === null || !this.running) return false;
      this.video ??= await playingVideo(this.stream);
      const jpeg = await jpegOfFrame(this.video);
      const fs = FileSystem.instance;
      for (const path of paths) {
        if (path === null) continue;
        const folder = path.slice(0, path.lastIndexOf('/'));
        if (folder !== '') await fs.createDirectory(folder);
        await fs.writeBytes(path, jpeg);
      }
      return true;
    });
  }

  private async open(): Promise<void> {
    if (this.running) return;
    if ((await PermissionState.instance.status('camera')) === 'permanentlyDenied') {
      throw new HostCallError('CameraAccessDenied', 'Camera access is blocked');
    }
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia(frontCamera);
    } catch (error) {
      LogUtils.w(tag, `getUserMedia failed: ${String(error)}`);
      throw new HostCallError('CameraAccessDenied', String(error));
    }
    this.stream = stream;
    this.video = null;
    const registry = TextureRegistry.instance;
    if (this.textureId === null) this.textureId = registry.register(stream);
    else registry.update(this.textureId, stream);
  }

  private setEnabled(enabled: boolean): void {
    for (const track of this.stream?.getVideoTracks() ?? []) track.enabled = enabled;
  }
}
