import type { CaptureFile, CaptureRequest } from './capture_request';

/** One capture event: published when a capture begins and again when it has ended. */
export class MediaCapture {
  constructor(readonly captureRequest: CaptureRequest) {}

  /** Whether the request writes a picture: a path ending in "jpg", else an image MIME type. */
  get isPicture(): boolean {
    return this.captureRequest.when(
      (single) => isPictureFile(single.file),
      (multiple) => {
        const first = multiple.fileBySensor.values().next();
        return !first.done && first.value !== null && isPictureFile(first.value);
      },
    );
  }
}

function isPictureFile(file: CaptureFile): boolean {
  return file.path.endsWith('jpg') || (file.mimeType?.includes('image') ?? false);
}

/** The path a request names: its file's, or the first file's of several (empty when none). */
export function capturePath(request: CaptureRequest): string {
  return request.when(
    (single) => single.file.path,
    (multiple) => [...multiple.fileBySensor.values()].find((file) => file !== null)?.path ?? '',
  );
}
