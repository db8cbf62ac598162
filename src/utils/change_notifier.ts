import { LogUtils } from './log/log_utils';

/** A listener of a `ChangeNotifier`: called with no arguments after each change. */
export type ChangeListener = () => void;

/**
 * Holds a list of listeners and calls them on each change; the base of services and
 * view models that views observe.
 */
export class ChangeNotifier {
  private listeners: ChangeListener[] | undefined = [];
  private notifications = 0;

  /**
   * How many notifications went out so far. A view compares it with what it last drew, so a change
   * notified before the view subscribed is not lost.
   */
  get notificationCount(): number {
    return this.notifications;
  }

  /** Whether any listener is registered. */
  get hasListeners(): boolean {
    return (this.listeners?.length ?? 0) > 0;
  }

  addListener(listener: ChangeListener): void {
    if (this.listeners === undefined) {
      throw new Error(`A ${this.constructor.name} was used after being disposed.`);
    }
    this.listeners.push(listener);
  }

  /** Removes one registration of `listener`; unknown listeners are ignored. */
  removeListener(listener: ChangeListener): void {
    const index = this.listeners?.indexOf(listener) ?? -1;
    if (index >= 0) this.listeners?.splice(index, 1);
  }

  /**
   * Calls every listener registered at this moment. One failing listener is logged and
   * does not keep the others from hearing of the change.
   */
  notifyListeners(): void {
    this.notifications++;
    // A copy: listeners may add or remove listeners while being called.
    for (const listener of [...(this.listeners ?? [])]) {
      try {
        listener();
      } catch (error) {
        LogUtils.e('ChangeNotifier', `listener of ${this.constructor.name} failed`, { error });
      }
    }
  }

  /** Drops every listener; later notifications reach nobody and new listeners are refused. */
  dispose(): void {
    this.listeners = undefined;
  }
}
