/** How the preview is shown, beyond what its layout says. */
export interface PreviewRenderOptions {
  /** Device pixels per CSS pixel of the image. */
  readonly pixelRatio: number;
  /** Whether the preview is shown mirrored left to right (a selfie view). */
  readonly mirrored: boolean;
}

/**
 * Draws what the preview box shows, as the user sees it, into pixels: the live video's current
 * frame at the place, size and crop the layout gives it inside `box` (object-fit cover, zoom and
 * alignment included), mirrored and filtered as on screen, on black, at `pixelRatio`. Reading the
 * picture from the page itself would copy the controls and the white fill-light layer too.
 * Throws when the box shows no playing video.
 */
export function renderPreviewFrame(
  box: HTMLElement,
  { pixelRatio, mirrored }: PreviewRenderOptions,
): ImageData {
  const video = box.querySelector('video');
  if (video === null || video.videoWidth === 0 || video.videoHeight === 0) {
    throw new Error('the preview shows no camera frame');
  }
  const area = box.getBoundingClientRect();
  const width = Math.round(area.width * pixelRatio);
  const height = Math.round(area.height * pixelRatio);
  if (width === 0 || height === 0) throw new Error('the preview box has no size');

  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2d context for the capture');
  context.fillStyle = '#000';
  context.fillRect(0, 0, width, height);

  // On-screen rectangles already hold every transform: the zoom, and the mirror, which keeps them in place.
  const shown = video.getBoundingClientRect();
  const x = shown.left - area.left;
  const y = shown.top - area.top;
  const { sx, sy, sw, sh } = coverCrop(video.videoWidth, video.videoHeight, shown.width, shown.height);
  context.scale(pixelRatio, pixelRatio);
  if (mirrored) {
    context.translate(x + shown.width, y);
    context.scale(-1, 1);
  } else {
    context.translate(x, y);
  }
  const filter = getComputedStyle(video).filter;
  if (filter !== '' && filter !== 'none') context.filter = filter;
  context.drawImage(video, sx, sy, sw, sh, 0, 0, shown.width, shown.height);
  return context.getImageData(0, 0, width, height);
}

/** The part of a `frameWidth` x `frameHeight` frame that object-fit cover shows in a `boxWidth` x `boxHeight` box. */
export function coverCrop(frameWidth: number, frameHeight: number, boxWidth: number, boxHeight: number) {
  const scale = Math.max(boxWidth / frameWidth, boxHeight / frameHeight);
  const sw = boxWidth / scale;
  const sh = boxHeight / scale;
  return { sx: (frameWidth - sw) / 2, sy: (frameHeight - sh) / 2, sw, sh };
}
