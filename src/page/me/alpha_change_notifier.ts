import { ChangeNotifier } from '../../utils/change_notifier';

/** The profile content's last scroll offset, in logical pixels; notifies only when it changes. */
export class AlphaChangeNotifier extends ChangeNotifier {
  private _value = 0;

  get value(): number {
    return this._value;
  }

  /** Takes the content's new scroll offset. */
  update(offset: number): void {
    if (offset === this._value) return;
    this._value = offset;
    this.notifyListeners();
  }
}
