/**
 * Every address and secret that differs between builds, each with its default. A build
 * overrides any of them with the `VITE_…` variable named beside it.
 */

/**
 * The build's variables: Vite's in the app; in the build configuration, which reads these settings
 * for the page's policy, the process environment it loaded them into.
 */
const variables: Readonly<Record<string, unknown>> =
  import.meta.env ?? (globalThis as { process?: { env: Record<string, unknown> } }).process?.env ?? {};

function setting(name: string, fallback: string): string {
  const value = variables[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The page's own origin; the build configuration stands in the dev server's default. */
export const appOrigin: string =
  (globalThis as { location?: { origin: string } }).location?.origin ?? 'http://127.0.0.1:47310';

/** Crash reports of the sandbox go to the sandbox server on the page's own origin. */
function sandboxCrashDsn(): string {
  const url = new URL('/sandbox-api/crash/7', appOrigin);
  return `${url.protocol}//0f4c3a9d2b7e4f1a8c6d5e3b2a1f0c9d@${url.host}${url.pathname}`;
}

export const BuildSettings = Object.freeze({
  /** API host of test builds; same-origin, the dev server forwards it to the sandbox server. */
  sandboxApiBaseUrl: setting('VITE_SANDBOX_API_BASE_URL', '/sandbox-api/'),
  domesticApiBaseUrl: setting('VITE_DOMESTIC_API_BASE_URL', 'https://api.tavelo.app/'),
  overseasApiBaseUrl: setting('VITE_OVERSEAS_API_BASE_URL', 'https://api-global.tavelo.app/'),

  testCrashReportDsn: setting('VITE_TEST_CRASH_REPORT_DSN', sandboxCrashDsn()),
  domesticCrashReportDsn: setting(
    'VITE_DOMESTIC_CRASH_REPORT_DSN',
    'https://5b1e8d7c3a2f4e6b9d0c1a2b3c4d5e6f@crash.tavelo.app/15',
  ),
  overseasCrashReportDsn: setting(
    'VITE_OVERSEAS_CRASH_REPORT_DSN',
    'https://8e2d4c6b1a3f5e7d9c0b2a4f6e8d1c3b@crash-global.tavelo.app/35',
  ),

  sandboxTrackingEndpoint: setting('VITE_SANDBOX_TRACKING_ENDPOINT', '/sandbox-api/track'),
  productionTrackingEndpoint: setting(
    'VITE_PRODUCTION_TRACKING_ENDPOINT',
    'https://track.tavelo.app/collect',
  ),

  /** Base of the policy pages of test builds, served by the sandbox server. */
  sandboxPolicyBaseUrl: setting('VITE_SANDBOX_POLICY_BASE_URL', '/sandbox-api/policy/'),
  releasePolicyBaseUrl: setting('VITE_RELEASE_POLICY_BASE_URL', 'https://www.tavelo.app/policy/'),

  /** AES-128 key and IV of the device id: 16 ASCII characters each, the same on the server. */
  deviceIdAesKey: setting('VITE_DEVICE_ID_AES_KEY', 'TaveloDevIdKey16'),
  deviceIdAesIv: setting('VITE_DEVICE_ID_AES_IV', 'TaveloDevIdIv016'),

  /** The app's short download link, which the QR codes of the share cards encode. */
  shortDownloadLink: setting('VITE_SHORT_DOWNLOAD_LINK', 'https://tvl.app/dl7Tv9'),

  /** The maker's facts that the settings page shows under the version. */
  icpRecordNumber: setting('VITE_ICP_RECORD_NUMBER', '沪ICP备2025061234号-1'),
  icpLookupUrl: setting('VITE_ICP_LOOKUP_URL', 'https://beian.miit.gov.cn/'),
  copyrightLine: setting('VITE_COPYRIGHT_LINE', 'Copyright © 2026 Tavelo. All rights reserved.'),
  supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@tavelo.app'),

  /** A local debugging endpoint the crash reporter also sends to; none unless a build asks. */
  crashReportSpotlightUrl: setting('VITE_CRASH_REPORT_SPOTLIGHT_URL', ''),
});
