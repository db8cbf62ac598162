import { BuildSettings } from './build_settings';

/** One API host the app can talk to. */
export class HostConfig {
  static readonly sandbox = new HostConfig(BuildSettings.sandboxApiBaseUrl);
  static readonly overseas = new HostConfig(BuildSettings.overseasApiBaseUrl);
  static readonly domestic = new HostConfig(BuildSettings.domesticApiBaseUrl);

  /** The API base URL, ending in "/". */
  private constructor(readonly baseUrl: string) {}
}
