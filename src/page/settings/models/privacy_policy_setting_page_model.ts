import { AppConfig } from '../../../config/app_config';
import { PolicyConfig, type PolicyDocument } from '../../../config/policy_config';
import { AppStrings } from '../../../generated/app_strings';
import { launchUrl } from '../launch_url';
import { SettingPageModel } from './setting_page_model';
import { ActionSettingItem, SettingSection } from './setting_section';

type PolicyRow = readonly [title: (strings: AppStrings) => string, document: PolicyDocument];

const domesticRows: readonly PolicyRow[] = [
  [(s) => s.tave_110_me15, 'service'],
  [(s) => s.tave_110_me16, 'privacy'],
  [(s) => s.tave_110_me17, 'children'],
  [(s) => s.tave_110_me18, 'privacy_summary'],
  [(s) => s.tave_110_me19, 'app_permission'],
  [(s) => s.tave_110_me20, 'personal_information'],
  [(s) => s.tave_110_me21, 'extra_privacy'],
];

const overseasRows: readonly PolicyRow[] = [
  [(s) => s.tave_110_me15, 'service'],
  [(s) => s.tave_110_me16, 'privacy'],
  [(s) => s.tave_110_me21, 'extra_privacy'],
];

/** The legal documents of the app's edition, each opened in the in-app web view. */
export class PrivacyPolicySettingPageModel extends SettingPageModel {
  getSections(): Promise<readonly SettingSection[]> {
    return Promise.resolve(this.defaultSections());
  }

  private defaultSections(): SettingSection[] {
    // The edition is read at each call, like the document addresses.
    const abroad = AppConfig.isAbroadVersion;
    const rows = abroad ? overseasRows : domesticRows;
    const items = rows.map(
      ([title, document]) =>
        new ActionSettingItem(title(AppStrings.current), () =>
          // The page title is read again at the tap, in the language of that moment.
          launchUrl(this.context, PolicyConfig.documentUrl(document, abroad), title(AppStrings.current)),
        ),
    );
    return [new SettingSection(items)];
  }
}
