import { PreviewSize } from '../cameraplugin/camera_interface_types';

/**
 * The camera image's size as the screen shows it: a portrait screen turns the track's landscape
 * frame upright, so the longer side is the height.
 */
export function previewSizeOnScreen(settings: MediaTrackSettings, portrait: boolean): PreviewSize | null {
  const { width, height } = settings;
  if (width === undefined || height === undefined) return null;
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  return portrait ? new PreviewSize(short, long) : new PreviewSize(long, short);
}

export function isPortraitScreen(): boolean {
  const type = globalThis.screen?.orientation?.type;
  return type === undefined ? window.innerHeight >= window.innerWidth : type.startsWith('portrait');
}

/** A playing video of the stream, from which frames are read; resolves once it shows a frame. */
export async function playingVideo(stream: MediaStream): Promise<HTMLVideoElement> {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  await video.play();
  if (video.videoWidth === 0) {
    await new Promise<void>((resolve) =>
      video.addEventListener('loadeddata', () => resolve(), { once: true }),
    );
  }
  return video;
}

/** The video's current frame as JPEG bytes. */
export async function jpegOfFrame(video: HTMLVideoElement, quality = 0.92): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(video.videoWidth, video.videoHeight);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2d context for the photo');
  context.drawImage(video, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Uint8Array(await blob.arrayBuffer());
}
