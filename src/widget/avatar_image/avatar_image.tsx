import { useEffect, useRef, useState, type ReactElement } from 'react';
import { AssetImage } from '../../foundation/style/asset_image';
import { StorageManager } from '../../service/storage/storage_manager';
import { LogUtils } from '../../utils/log/log_utils';
import { AnimatedSwitcher } from './animated_switcher';
import { FileImage } from './file_image';

export interface AvatarImageProps {
  /** Asset path shown when there is no picture. */
  readonly placeholder: string;
  /** A local picture file, shown cropped to the box. */
  readonly file?: string | null;
  /** A key of the images store whose stored picture wins over `file`. */
  readonly cacheKey?: string | null;
  readonly width: number;
  readonly height: number;
  /** Whether a new picture cross-fades in. */
  readonly animate?: boolean;
}

const TAG = 'AvatarImage';
const SWITCH_MS = 150;

interface Size {
  readonly width: number;
  readonly height: number;
}

function Placeholder({ path, width, height }: { path: string } & Size): ReactElement {
  return <AssetImage path={path} width={width} height={height} style={{ objectFit: 'scale-down' }} />;
}

type Lookup = { readonly key: string; readonly path: string | null } | null;

/** The images store's picture under `cacheKey`, else the file, else (once the lookup has ended) the placeholder. */
function StoredAvatar({
  cacheKey,
  file,
  placeholder,
  width,
  height,
}: { cacheKey: string; file: string | null; placeholder: string } & Size): ReactElement {
  const [lookup, setLookup] = useState<Lookup>(null);
  const shownKey = useRef<string | null>(cacheKey);
  const looking = useRef(false);
  const ownResult = useRef(false);

  useEffect(() => {
    shownKey.current = cacheKey;
    return () => {
      shownKey.current = null;
    };
  }, [cacheKey]);

  // Until the store gives a picture for the key, every build looks again, so an avatar saved after
  // the first paint shows at the next build. The build that only shows a lookup's answer does not.
  useEffect(() => {
    const answerShown = ownResult.current;
    ownResult.current = false;
    if (answerShown || looking.current || (lookup?.key === cacheKey && lookup.path !== null)) return;
    looking.current = true;
    const key = cacheKey;
    StorageManager.instance
      .findOutfitAvatarByCacheKey(key)
      .catch((error: unknown) => {
        LogUtils.w(TAG, `lookup of ${key} failed: ${String(error)}`);
        return null;
      })
      .then((path) => {
        looking.current = false;
        if (shownKey.current === null) return;
        // An answer for a key no longer shown is kept, but the build it causes looks up the new key.
        ownResult.current = shownKey.current === key;
        setLookup({ key, path });
      });
  });
  // A result for an earlier key counts as a lookup still running.
  const done = lookup !== null && lookup.key === cacheKey;
  const stored = done ? lookup.path : null;
  let childKey: string;
  let picture: ReactElement;
  if (stored !== null) {
    childKey = `cache_${cacheKey}`;
    picture = <FileImage path={stored} width={width} height={height} fit="scale-down" />;
  } else if (file !== null) {
    childKey = `file_${file}`;
    picture = <FileImage path={file} width={width} height={height} fit="cover" />;
  } else if (!done) {
    childKey = 'waiting';
    picture = <span aria-hidden style={{ display: 'block', width, height }} />;
  } else {
    childKey = placeholder;
    picture = <Placeholder path={placeholder} width={width} height={height} />;
  }
  return (
    <AnimatedSwitcher childKey={childKey} durationMs={SWITCH_MS} width={width} height={height}>
      {picture}
    </AnimatedSwitcher>
  );
}

/** An avatar picture from the images store, a local file or the placeholder, cross-fading when it changes. */
export function AvatarImage({
  placeholder,
  file = null,
  cacheKey = null,
  width,
  height,
  animate = false,
}: AvatarImageProps): ReactElement {
  let childKey: string;
  let picture: ReactElement;
  if (cacheKey !== null) {
    // One identity for every key, so a new key changes the picture through the inner fade alone.
    childKey = 'stored';
    picture = (
      <StoredAvatar cacheKey={cacheKey} file={file} placeholder={placeholder} width={width} height={height} />
    );
  } else if (file !== null) {
    childKey = file;
    picture = <FileImage path={file} width={width} height={height} fit="cover" />;
  } else {
    childKey = placeholder;
    picture = <Placeholder path={placeholder} width={width} height={height} />;
  }
  return (
    <AnimatedSwitcher childKey={childKey} durationMs={animate ? SWITCH_MS : 0} width={width} height={height}>
      {picture}
    </AnimatedSwitcher>
  );
}
