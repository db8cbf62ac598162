/*
 * Checks that notifying survives listeners that throw or remove themselves, and that disposal ends
 * a notifier's use.
 */
import { ChangeNotifier } from './change_notifier';
import { LogUtils } from './log/log_utils';

describe('ChangeNotifier', () => {
  it('calls each listener, keeps going past a failing one and stops after removal', () => {
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const notifier = new ChangeNotifier();
    const failing = vi.fn(() => {
      throw new Error('boom');
    });
    const listener = vi.fn();
    // Registered first on purpose: the second listener is reached only if the loop goes on after
    // the throw.
    notifier.addListener(failing);
    notifier.addListener(listener);
    notifier.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(LogUtils.e).toHaveBeenCalledTimes(1);

    notifier.removeListener(listener);
    notifier.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('lets a listener remove itself while being called', () => {
    const notifier = new ChangeNotifier();
    const other = vi.fn();
    const once = vi.fn(() => notifier.removeListener(once));
    notifier.addListener(once);
    notifier.addListener(other);
    // The first round walks a copy of the list, so `once` removing itself does not make the loop
    // skip `other`. The second round finds only `other`, hence 1 and 2 calls.
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect([once.mock.calls.length, other.mock.calls.length]).toEqual([1, 2]);
  });

  it('refuses listeners after dispose and notifies nobody', () => {
    const notifier = new ChangeNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.dispose();
    // Notifying after disposal is harmless, whereas adding a listener throws.
    notifier.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(() => notifier.addListener(listener)).toThrow('used after being disposed');
  });
});
