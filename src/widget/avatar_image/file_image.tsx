import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { FileSystem } from '../../platform/fs/file_system';
import { LogUtils } from '../../utils/log/log_utils';

export interface FileImageProps {
  /** A path of the app's file system. */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly fit: CSSProperties['objectFit'];
}

const TAG = 'FileImage';

/** A picture read from the app's file system; an empty box of the size while it loads or when it cannot be read. */
export function FileImage({ path, width, height, fit }: FileImageProps): ReactElement {
  const [loaded, setLoaded] = useState<{ path: string; url: string } | null>(null);

  useEffect(() => {
    let url: string | null = null;
    let cancelled = false;
    FileSystem.instance.readBytes(path).then(
      (bytes) => {
        if (cancelled) return;
        url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        setLoaded({ path, url });
      },
      (error: unknown) => {
        if (!cancelled) LogUtils.w(TAG, `cannot read ${path}: ${String(error)}`);
      },
    );
    return () => {
      cancelled = true;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [path]);

  const box: CSSProperties = { display: 'block', width, height };
  if (loaded === null || loaded.path !== path) return <span aria-hidden data-file={path} style={box} />;
  return (
    <img alt="" data-file={path} draggable={false} src={loaded.url} style={{ ...box, objectFit: fit }} />
  );
}
