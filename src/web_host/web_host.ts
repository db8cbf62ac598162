import type { BinaryMessenger } from '../platform/messenger/binary_messenger';
import { serveOnFirstMessage } from './on_demand_host';
import type { WebHostContext, WebHostModule } from './web_host_module';
import { onDemandHostModules, startUpHostModules } from './web_host_modules';

type StartUpModule = (typeof startUpHostModules)[number];
type OnDemandModule = Awaited<ReturnType<(typeof onDemandHostModules)[number]['load']>>;
type ControlsOf<Module extends WebHostModule> = {
  readonly [M in Module as M['name']]: ReturnType<M['install']>;
};

/** The controls of every module by its name: what it recorded and what a test may change. */
export type WebHostControls = ControlsOf<StartUpModule | OnDemandModule>;
/** The controls of the modules installed at once. */
export type StartUpHostControls = ControlsOf<StartUpModule>;

declare global {
  interface Window {
    /** The web host's controls, in test builds only; all of them from the app's first host answer on. */
    __taveloHost?: WebHostControls;
  }
}

export interface WebHostOptions {
  /** Where host modules keep their own data; the page's localStorage by default. */
  storage?: Storage | null;
  /**
   * Whether every module is installed before the app's first answer, its controls on
   * `window.__taveloHost`: in test builds only, and there by default. A test build's start-up thus
   * waits for every module, where a release build's fetches none: time start-up on a release build.
   */
  exposeControls?: boolean;
}

function hostContext(storage: Storage | null | undefined): WebHostContext {
  return { storage: storage === undefined ? pageStorage() : storage };
}

function pageStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Storage can be refused outright (privacy settings); the modules then keep data in memory.
    return null;
  }
}

/** `hostEnd`, with every handler registered through it answering once `ready` has settled. */
function answeringAfter(hostEnd: BinaryMessenger, ready: Promise<unknown>): BinaryMessenger {
  return {
    send: (channel, message) => hostEnd.send(channel, message),
    setMessageHandler: (channel, handler) =>
      hostEnd.setMessageHandler(
        channel,
        handler &&
          (async (message) => {
            await ready;
            return handler(message);
          }),
      ),
  };
}

function installStartUpModules(hostEnd: BinaryMessenger, context: WebHostContext): StartUpHostControls {
  return Object.fromEntries(
    startUpHostModules.map((module) => [module.name, module.install(hostEnd, context)]),
  ) as StartUpHostControls;
}

/**
 * Answers the host channels on `hostEnd` with every module of the web host: those the app calls
 * before its first frame at once, the others from their first message on. Returns the controls of
 * the former.
 */
export function installWebHost(hostEnd: BinaryMessenger, options: WebHostOptions = {}): StartUpHostControls {
  const context = hostContext(options.storage);
  if (__TAVELO_TEST_BUILD__ && options.exposeControls !== false) {
    const controls = installWithEveryControl(hostEnd, context);
    window.__taveloHost = controls;
    return controls;
  }
  for (const module of onDemandHostModules) serveOnFirstMessage(hostEnd, context, module);
  return installStartUpModules(hostEnd, context);
}

/**
 * The web host of test builds: the on-demand modules are fetched at once and the start-up modules hold
 * their answers until all are installed, so from the app's first answer on a test finds every control.
 */
function installWithEveryControl(hostEnd: BinaryMessenger, context: WebHostContext): WebHostControls {
  const controls: Record<string, unknown> = {};
  const ready = Promise.all(
    onDemandHostModules.map(async (module) => {
      controls[module.name] = await serveOnFirstMessage(hostEnd, context, module)();
    }),
  );
  Object.assign(controls, installStartUpModules(answeringAfter(hostEnd, ready), context));
  return controls as WebHostControls;
}
