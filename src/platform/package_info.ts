/** What the installed package says about itself. */
export interface PackageInfo {
  readonly appName: string;
  /** The package id, also the app's id in the store links. */
  readonly packageName: string;
  /** The version name, e.g. "1.0.0". */
  readonly version: string;
  /** The version number (build number). */
  readonly buildNumber: string;
}

function buildConstant(name: string, fallback: string): string {
  const value: unknown = import.meta.env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

// Build constants: a build may set them through VITE_APP_* variables.
const packageInfo: PackageInfo = Object.freeze({
  appName: buildConstant('VITE_APP_NAME', 'Tavelo'),
  packageName: buildConstant('VITE_APP_PACKAGE_ID', 'app.tavelo.android'),
  version: buildConstant('VITE_APP_VERSION_NAME', '1.0.0'),
  buildNumber: buildConstant('VITE_APP_VERSION_CODE', '1'),
});

/** The package information of this build (asynchronous like the phone's own query). */
export async function getPackageInfo(): Promise<PackageInfo> {
  return packageInfo;
}
