import type { BuildSettings } from './build_settings';

/** What the policy of one build is made from. */
export interface PolicyInput {
  readonly settings: typeof BuildSettings;
  /** The origin the settings were read with: addresses on it are the page's own ('self'). */
  readonly appOrigin: string;
  /** Test builds may switch to any configured host; release builds reach only the release ones. */
  readonly isTestBuild: boolean;
  /** Hashes ("sha256-…") of the page's inline scripts, the only inline code allowed to run. */
  readonly scriptHashes?: readonly string[];
  /** Further frame sources of this build (the sandbox server's own origin in test builds). */
  readonly extraFrameSources?: readonly string[];
}

/**
 * The source expression of an address: 'self' for one on the page's own origin (a relative one),
 * else its origin, without any credentials it carries (a crash-report DSN names its key there).
 */
export function sourceOf(address: string, appOrigin: string): string {
  const { origin } = new URL(address, appOrigin);
  return origin === appOrigin ? "'self'" : origin;
}

/**
 * The page's Content-Security-Policy: scripts and workers only from the app (and what WebAssembly
 * needs), connections only to the configured API, crash-report and tracking hosts (and the page's own blobs), frames only
 * from the policy hosts, images from the app, blobs and data.
 */
export function contentSecurityPolicy({
  settings,
  appOrigin,
  isTestBuild,
  scriptHashes = [],
  extraFrameSources = [],
}: PolicyInput): string {
  const api = [settings.domesticApiBaseUrl, settings.overseasApiBaseUrl];
  const crash = [settings.domesticCrashReportDsn, settings.overseasCrashReportDsn];
  const tracking = [settings.productionTrackingEndpoint];
  const policy = [settings.releasePolicyBaseUrl];
  if (isTestBuild) {
    api.push(settings.sandboxApiBaseUrl);
    crash.push(settings.testCrashReportDsn, settings.crashReportSpotlightUrl);
    tracking.push(settings.sandboxTrackingEndpoint);
    policy.push(settings.sandboxPolicyBaseUrl);
  }
  const sources = (addresses: readonly string[]) => [
    ...new Set(addresses.filter((address) => address !== '').map((a) => sourceOf(a, appOrigin))),
  ];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...scriptHashes.map((hash) => `'${hash}'`)],
    'worker-src': ["'self'"],
    // The app reads its own assets (animations, message catalogues) too, and a card capture reads
    // the pictures it draws, which the page holds as blob: and data: addresses.
    'connect-src': [...sources(['/', ...api, ...crash, ...tracking]), 'blob:', 'data:'],
    'frame-src': sources([...policy, ...extraFrameSources]),
    'img-src': ["'self'", 'blob:', 'data:'],
    // Views set styles at run time and the dev server injects style sheets as elements.
    'style-src': ["'self'", "'unsafe-inline'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}
