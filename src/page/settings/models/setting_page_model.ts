import type { ViewContext } from '../../../router/view_context';
import type { SettingSection } from './setting_section';

/** What one settings screen shows: its title, its cards and whether the version block ends the list. */
export abstract class SettingPageModel {
  constructor(
    readonly title: string,
    readonly showVersionInfo: boolean,
    /** The context of the route that shows the page; entries push their pages from it. */
    readonly context: ViewContext,
  ) {}

  /** A fresh list of cards at each call, so a reload shows what changed outside the app. */
  abstract getSections(): Promise<readonly SettingSection[]>;
}
