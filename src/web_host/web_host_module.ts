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

/**
 * A host module that nothing needs before the first frame: its channels are known without its code,
 * which is fetched with the first message on one of them.
 */
export interface OnDemandHostModule<Name extends string = string> {
  readonly name: Name;
  /** Every channel the module registers when installed. */
  readonly channels: readonly string[];
  load(): Promise<WebHostModule<Name>>;
}
