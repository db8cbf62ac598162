import { LogUtils } from '../../utils/log/log_utils';

// Every picture under assets/images/ becomes a URL of the build, keyed by its path from the repo root. Each
// is a file of its own, never inlined into the script: the start-up script would carry every picture.
const urls: Readonly<Record<string, string>> = import.meta.glob('/assets/images/**/*', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

/** Resolves asset paths as the app writes them ("assets/images/back.svg") to URLs the page can load. */
export class AssetUrls {
  private static readonly reported = new Set<string>();

  private constructor() {}

  /** The URL of the file at `path`, or undefined when the app ships no such file. */
  static find(path: string): string | undefined {
    return urls[`/${path}`];
  }

  /** Like `find`, but a missing file is logged once and shown as an empty box rather than failing the view. */
  static forView(path: string): string | undefined {
    const url = AssetUrls.find(path);
    if (url === undefined && !AssetUrls.reported.has(path)) {
      AssetUrls.reported.add(path);
      LogUtils.w('AssetUrls', `no asset at ${path}`);
    }
    return url;
  }

  /** Every shipped picture path, sorted. */
  static paths(): string[] {
    return Object.keys(urls)
      .map((key) => key.slice(1))
      .sort();
  }
}
