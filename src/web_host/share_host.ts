/*
 * Plays the phone's share sheet for the web app: it answers whether the target app is installed
 * and records shares instead of performing them. Installation merges a stored override over the
 * default setting, then registers handlers that close over the current settings and the list of
 * shares. The returned controls work on that same state, so a test can change the answers and read
 * the records while the app runs. A share passes the package and setting check first, then the
 * file check, and is recorded last.
 */
import { CustomShareApi } from '../channel/share_api';
import { FileSystem } from '../platform/fs/file_system';
import { setUpHostApiHandlers } from '../platform/host_api/host_api_handlers';
import { HostCallError } from '../platform/host_api/host_call_error';
import type { BinaryMessenger } from '../platform/messenger/binary_messenger';
import { LogUtils } from '../utils/log/log_utils';
import type { WebHostContext, WebHostModule } from './web_host_module';

/** One share the host started. */
export interface ShareRecord {
  readonly path: string;
  readonly packageId: string;
  readonly text: string | null;
  readonly mimeType: string;
  /** Size of the shared file when it was handed over. */
  readonly size: number;
}

export interface ShareHostSettings {
  /** Whether Xiaohongshu counts as installed; the only target app this host knows. */
  readonly xhsInstalled: boolean;
}

export interface ShareHostControls {
  readonly settings: ShareHostSettings;
  readonly shares: readonly ShareRecord[];
  update(changes: Partial<ShareHostSettings>): void;
}

/** JSON of `ShareHostSettings` fields that a test sets before the page loads. */
export const shareOverrideKey = 'tavelo_host.share';

const TAG = 'ShareHost';
const XHS_APP_ID = 'com.xingin.xhs';

function readOverride(storage: Storage | null): Partial<ShareHostSettings> {
  const text = storage?.getItem(shareOverrideKey);
  // Covers no storage, no entry and an empty entry alike: the defaults stay.
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    // Valid JSON may still be `null` or a plain number; the optional access turns both into
    // undefined rather than throwing.
    const installed = (parsed as { xhsInstalled?: unknown } | null)?.xhsInstalled;
    // Only a real boolean counts: `{"xhsInstalled":"no"}` gives `{}`, so the default true remains.
    return typeof installed === 'boolean' ? { xhsInstalled: installed } : {};
  } catch {
    LogUtils.w(TAG, `ignoring ${shareOverrideKey}: not JSON`);
    return {};
  }
}

/** The shared file's size; a phone host cannot share what is not there either. */
async function sharedFileSize(path: string): Promise<number> {
  try {
    const stat = await FileSystem.instance.stat(path);
    if (stat.type === 'file') return stat.size;
  } catch (error) {
    throw new HostCallError('file-not-found', `Cannot share ${path}: ${String(error)}`);
  }
  // Thrown outside the `try`, so a path that is a directory keeps this message and is not wrapped
  // again by the `catch`.
  throw new HostCallError('file-not-found', `Cannot share ${path}: not a file`);
}

function install(hostEnd: BinaryMessenger, { storage }: WebHostContext): ShareHostControls {
  let settings: ShareHostSettings = { xhsInstalled: true, ...readOverride(storage) };
  const shares: ShareRecord[] = [];
  setUpHostApiHandlers(CustomShareApi, hostEnd, {
    async shareFile(path, packageId, text, mimeType) {
      // A refusal is an answer of false, not an error, and comes before the file is looked at.
      if (packageId !== XHS_APP_ID || !settings.xhsInstalled) return false;
      // Awaited before the push, so a missing file rejects the call and leaves no record.
      const size = await sharedFileSize(path);
      shares.push({ path, packageId, text, mimeType, size });
      LogUtils.i(TAG, `shared ${path} (${mimeType}, ${size} bytes) into ${packageId}`);
      return true;
    },
    isPlatformInstalled: (platform) => platform === 'xhs' && settings.xhsInstalled,
  });
  return {
    // A getter, because `update` replaces the object; a plain property would keep showing the
    // settings from installation.
    get settings() {
      return settings;
    },
    shares,
    update(changes) {
      settings = { ...settings, ...changes };
    },
  };
}

export const shareHost: WebHostModule<'share', ShareHostControls> = { name: 'share', install };
