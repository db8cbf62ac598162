/** A class whose single instance the locator can hold; private constructors included. */
type ServiceType<T> = { readonly prototype: T };

const singletons = new Map<ServiceType<unknown>, unknown>();

/** Registers the process-wide instance of `type`; a later registration replaces it. */
export function registerSingleton<T>(type: ServiceType<T>, instance: T): void {
  singletons.set(type, instance);
}
