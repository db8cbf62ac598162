import { MethodChannel } from './host_api/method_channel';
import { AppMessenger } from './messenger/app_messenger';

/** The host's channel that opens addresses in other apps (the store app, the browser). */
export const urlLauncherChannel = 'tavelo/url_launcher';
export const UrlLauncherMethod = { canLaunch: 'canLaunch', launch: 'launch' } as const;

const channel = () => new MethodChannel(urlLauncherChannel, AppMessenger.instance);

/**
 * Opens addresses with the handler the system has for them, outside the app. Both calls fail
 * with the host's error where no host answers, so a caller can tell "no handler" from "no host".
 */
export class UrlLauncher {
  private constructor() {}

  /** Whether some installed app takes `url` (a "market:" link needs a store app). */
  static async canLaunch(url: string): Promise<boolean> {
    return (await channel().invokeMethod(UrlLauncherMethod.canLaunch, url)) === true;
  }

  /** Hands `url` to its handler; false when none took it. */
  static async launch(url: string): Promise<boolean> {
    return (await channel().invokeMethod(UrlLauncherMethod.launch, url)) === true;
  }
}
