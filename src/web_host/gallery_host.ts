import { FileSystem } from '../platform/fs/file_system';
import { FsPath } from '../platform/fs/fs_path';
import { galleryPickerChannel, pickImageMethod } from '../platform/gallery_picker/gallery_picker';
import { HostCallError } from '../platform/host_api/host_call_error';
import { MethodChannel } from '../platform/host_api/method_channel';
import type { BinaryMessenger } from '../platform/messenger/binary_messenger';
import { LogUtils } from '../utils/log/log_utils';
import type { WebHostModule } from './web_host_module';

export interface GalleryHostControls {
  /** How often the picker was opened. */
  readonly opened: number;
}

const TAG = 'GalleryHost';

/** The chosen file, or null when the user closed the picker without one. */
function chooseFile(): Promise<File | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.hidden = true;
  document.body.append(input);
  return new Promise<File | null>((resolve) => {
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  }).finally(() => input.remove());
}

/** A file name that is safe as one path segment; the extension is kept. */
function safeName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'image' : cleaned;
}

// The system picker of a phone hands over a file the app can read; here the chosen file is copied
// into the temporary directory, where the app reads it like any of its files.
async function pick(): Promise<string | null> {
  const file = await chooseFile();
  if (file === null) return null;
  const fs = FileSystem.instance;
  const folder = FsPath.join(fs.getTemporaryDirectory(), 'gallery');
  const path = FsPath.join(folder, `${Date.now()}_${safeName(file.name)}`);
  try {
    await fs.createDirectory(folder);
    await fs.writeBytes(path, new Uint8Array(await file.arrayBuffer()));
  } catch (error) {
    LogUtils.e(TAG, 'copying the picked image failed', { error });
    throw new HostCallError('read-failed', String(error));
  }
  return path;
}

function install(hostEnd: BinaryMessenger): GalleryHostControls {
  let opened = 0;
  new MethodChannel(galleryPickerChannel, hostEnd).setMethodCallHandler(({ method }) => {
    if (method !== pickImageMethod) throw new HostCallError('error', `Unknown method ${method}`);
    opened++;
    return pick();
  });
  return {
    get opened() {
      return opened;
    },
  };
}

export const galleryHost: WebHostModule<'gallery', GalleryHostControls> = {
  name: 'gallery',
  install,
};
