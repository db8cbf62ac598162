import type { ExtendedChangedNotifier } from './extended_changed_notifier';

/** A view-model class that a view-model mixin can extend. */
// A mixin's base must take `any[]`; TypeScript refuses a narrower rest parameter there.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ViewModelClass = abstract new (...args: any[]) => ExtendedChangedNotifier;
