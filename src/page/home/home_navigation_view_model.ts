import type { ViewContext } from '../../router/view_context';
import { ExtendedChangedNotifier } from '../base/extended_changed_notifier';

/** The tabs of the three-tab home, in index order, each with the tracking id of its tab-bar tap. */
export class HomeTabIndex {
  static readonly home = new HomeTabIndex('home', 0, 'home_page');
  static readonly inspire = new HomeTabIndex('inspire', 1, 'inspire');
  static readonly me = new HomeTabIndex('me', 2, 'profile');

  static readonly values: readonly HomeTabIndex[] = [
    HomeTabIndex.home,
    HomeTabIndex.inspire,
    HomeTabIndex.me,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly trackKey: string,
  ) {}

  toString(): string {
    return `HomeTabIndex.${this.name}`;
  }
}

/**
 * The selected tab of the three-tab home. The root view keeps it for the whole app, so another
 * screen can choose the tab before it goes home, and a new home page opens on the tab last chosen.
 */
export class HomeNavigationViewModel extends ExtendedChangedNotifier {
  private _currentTab = HomeTabIndex.home;

  constructor(context: ViewContext) {
    super(context);
  }

  get index(): number {
    return this._currentTab.index;
  }

  /** Selects the tab 0, 1 or 2; the tab already selected changes nothing and notifies nobody. */
  set index(value: number) {
    if (value === this.index) return;
    const tab = HomeTabIndex.values[value];
    if (tab === undefined) throw new RangeError(`no home tab has the index ${value}`);
    this._currentTab = tab;
    this.notifyListeners();
  }

  get currentTab(): HomeTabIndex {
    return this._currentTab;
  }
}
