import { HostCallError } from '../platform/host_api/host_call_error';
import { MethodChannel } from '../platform/host_api/method_channel';
import type { BinaryMessenger } from '../platform/messenger/binary_messenger';
import { urlLauncherChannel, UrlLauncherMethod } from '../platform/url_launcher';
import { LogUtils } from '../utils/log/log_utils';
import type { WebHostModule } from './web_host_module';

/** One address the app handed over, and what the browser opened for it. */
export interface UrlLaunch {
  readonly url: string;
  /** The web address opened in a new tab. */
  readonly opened: string;
}

export interface UrlLauncherHostControls {
  /** Every launch, oldest first. */
  readonly launches: readonly UrlLaunch[];
  /** Whether a store app is present to take "market:" links (true by default). */
  setStoreInstalled(installed: boolean): void;
}

const tag = 'UrlLauncherHost';
/** A browser has no store app: the store's web page of the same listing stands in for it. */
const STORE_WEB_PAGE = 'https://play.google.com/store/apps/details';

/** The web address a browser opens for `url`, or null when nothing here takes it. */
function webAddress(url: string, storeInstalled: boolean): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.href;
  // "market://details?id=…" parses with "details" as its host.
  if (parsed.protocol === 'market:' && storeInstalled && parsed.host === 'details') {
    return `${STORE_WEB_PAGE}${parsed.search}`;
  }
  return null;
}

function install(hostEnd: BinaryMessenger): UrlLauncherHostControls {
  const launches: UrlLaunch[] = [];
  let storeInstalled = true;
  new MethodChannel(urlLauncherChannel, hostEnd).setMethodCallHandler(({ method, argument }) => {
    if (typeof argument !== 'string') throw new HostCallError('bad-args', `${method} needs an address`);
    const address = webAddress(argument, storeInstalled);
    switch (method) {
      case UrlLauncherMethod.canLaunch:
        return address !== null;
      case UrlLauncherMethod.launch:
        if (address === null) return false;
        launches.push({ url: argument, opened: address });
        LogUtils.i(tag, `open ${address}`);
        window.open(address, '_blank', 'noopener,noreferrer');
        return true;
      default:
        throw new HostCallError('error', `Unknown method ${method}`);
    }
  });
  return {
    get launches() {
      return [...launches];
    },
    setStoreInstalled: (installed) => {
      storeInstalled = installed;
    },
  };
}

export const urlLauncherHost: WebHostModule<'urlLauncher', UrlLauncherHostControls> = {
  name: 'urlLauncher',
  install,
};
