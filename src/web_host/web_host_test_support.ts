import { AppMessenger } from '../platform/messenger/app_messenger';
import { createMessengerPair } from '../platform/messenger/in_page_messenger';
import type { EnvironmentHostSettings } from './environment_host';
import { installWebHost, type StartUpHostControls } from './web_host';

/** The web host of a unit test, answering the app's messenger until it is disconnected. */
export interface ConnectedWebHost {
  readonly host: StartUpHostControls;
  disconnect(): void;
}

/**
 * Wires the web host to the app's messenger over an in-page pair, as the entry file wires it, so the
 * app's host channels get real answers. Its data stays in memory (no page storage); `environment`
 * sets what the environment module answers.
 */
export function connectWebHost({
  environment = {},
}: { environment?: Partial<EnvironmentHostSettings> } = {}): ConnectedWebHost {
  const { appEnd, hostEnd } = createMessengerPair();
  const host = installWebHost(hostEnd, { storage: null, exposeControls: false });
  host.environment.update(environment);
  AppMessenger.instance.connect(appEnd);
  return {
    host,
    disconnect: () => AppMessenger.instance.connect(null),
  };
}
