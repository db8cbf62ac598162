import type { BinaryMessenger } from '../platform/messenger/binary_messenger';

/** What every host module may use besides its end of the messenger. */
export interface WebHostContext {
  /** The host's own persistent store; null where the page has none. */
  readonly storage: Storage | null;
}

/**
 * One host interface of the web host. `install` registers its handlers on the host end and
 * returns the controls that test builds expose under `window.__taveloHost[name]`.
 */
export interface WebHostModule<Name extends string = string, Controls = unknown> {
  readonly name: Name;
  install(hostEnd: BinaryMessenger, context: WebHostContext): Controls;
}
