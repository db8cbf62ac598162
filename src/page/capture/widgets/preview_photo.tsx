import { useEffect, useState, type ReactElement } from 'react';
import type { CapturePreviewRoute } from '../../../router/app_routes';
import { CapturePreviewGuard } from '../../../router/capture_preview_guard';
import { FileSystem } from '../../../platform/fs/file_system';
import { LogUtils } from '../../../utils/log/log_utils';

const TAG = 'CapturePreviewPage';
/** The box a gallery photo is shown whole in. */
export const GALLERY_BOX = { width: 343, height: 460 };

/** The photo of the route: still loading, shown from an object address, or missing. */
export type PreviewPhoto =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly path: string; readonly url: string }
  | { readonly kind: 'missing' };

/**
 * Loads the route's photo: only a file the guard admits (one of the image cache), read into an
 * object address that is released with the page. A refused path, a vanished file or bytes that
 * do not decode all end as missing, never as a broken picture.
 */
export function usePreviewPhoto(route: CapturePreviewRoute): [PreviewPhoto, () => void] {
  const [photo, setPhoto] = useState<PreviewPhoto>({ kind: 'loading' });
  useEffect(() => {
    let url: string | null = null;
    let live = true;
    void (async () => {
      const path = await CapturePreviewGuard.photoPath(route);
      let next: PreviewPhoto = { kind: 'missing' };
      if (path !== null) {
        try {
          const bytes = await FileSystem.instance.readBytes(path);
          const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' });
          // Decoded first, so a picture that cannot be shown never reaches the page as a broken image.
          (await createImageBitmap(blob)).close();
          url = URL.createObjectURL(blob);
          next = { kind: 'ready', path, url };
        } catch (error) {
          LogUtils.w(TAG, `cannot show the photo ${path}: ${String(error)}`);
        }
      }
      if (live) setPhoto(next);
      else if (url !== null) URL.revokeObjectURL(url);
    })();
    return () => {
      live = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [route]);
  const undecodable = () => {
    LogUtils.w(TAG, `the photo does not decode: ${route.filepath}`);
    setPhoto({ kind: 'missing' });
  };
  return [photo, undecodable];
}

export interface PhotoViewProps {
  readonly url: string;
  readonly fromGallery: boolean;
  /** The widest the gallery box may be on this page. */
  readonly maxWidth: number;
  readonly onError: () => void;
}

/** A captured photo fills the page; a gallery photo is shown whole, with rounded corners, in its box. */
export function PhotoView({ url, fromGallery, maxWidth, onError }: PhotoViewProps): ReactElement {
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  if (!fromGallery) {
    return (
      <img alt="" className="tav-preview__photo tav-preview__photo--cover" src={url} onError={onError} />
    );
  }
  const boxWidth = Math.min(GALLERY_BOX.width, maxWidth);
  const boxHeight = (GALLERY_BOX.height * boxWidth) / GALLERY_BOX.width;
  const scale = natural === null ? 0 : Math.min(boxWidth / natural.width, boxHeight / natural.height);
  return (
    <div className="tav-preview__gallery-box" style={{ width: boxWidth, height: boxHeight }}>
      <img
        alt=""
        className="tav-preview__photo tav-preview__photo--gallery"
        data-testid="preview-gallery-photo"
        src={url}
        onError={onError}
        onLoad={(event) =>
          setNatural({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })
        }
        style={
          natural === null
            ? { visibility: 'hidden' }
            : { width: natural.width * scale, height: natural.height * scale }
        }
      />
    </div>
  );
}
