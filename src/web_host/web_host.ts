import type { BinaryMessenger } from '../platform/messenger/binary_messenger';
import type { WebHostContext } from './web_host_module';
import { webHostModules } from './web_host_modules';

type Modules = (typeof webHostModules)[number];

/** The controls of every module by its name: what it recorded and what a test may change. */
export type WebHostControls = { readonly [M in Modules as M['name']]: ReturnType<M['install']> };

declare global {
  interface Window {
    /** The web host's controls, in test builds only. */
    __taveloHost?: WebHostControls;
  }
}

export interface WebHostOptions {
  /** Where host modules keep their own data; the page's localStorage by default. */
  storage?: Storage | null;
  /** Whether to expose the controls on `window.__taveloHost`; on in test builds by default. */
  exposeControls?: boolean;
}

function pageStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Storage can be refused outright (privacy settings); the modules then keep data in memory.
    return null;
  }
}

/** Answers the host channels on `hostEnd` with every module of the web host. */
export function installWebHost(hostEnd: BinaryMessenger, options: WebHostOptions = {}): WebHostControls {
  const context: WebHostContext = {
    storage: options.storage === undefined ? pageStorage() : options.storage,
  };
  const controls = Object.fromEntries(
    webHostModules.map((module) => [module.name, module.install(hostEnd, context)]),
  ) as WebHostControls;
  if (options.exposeControls ?? __TAVELO_ENV__ !== 'release') window.__taveloHost = controls;
  return controls;
}
