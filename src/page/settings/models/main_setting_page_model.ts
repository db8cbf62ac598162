import { AppStrings } from '../../../generated/app_strings';
import { PermissionState, type PermissionStatus } from '../../../platform/permissions/permission_state';
import type { ViewContext } from '../../../router/view_context';
import { Track } from '../../../track/track';
import { LogUtils } from '../../../utils/log/log_utils';
import { hasSystemPermissionDialog } from '../../../widget/permission/system_permission_dialog';
import { SettingPageModel } from './setting_page_model';
import { ActionSettingItem, SettingSection, SwitchSettingItem } from './setting_section';

const TAG = 'SettingPage';
export const SETTING_TRACK_PAGE = 'Setting';

/** Where the main settings screen's entries lead; the page layer supplies the pages. */
export interface MainSettingDestinations {
  readonly openFeedback: (context: ViewContext) => void;
  readonly openPolicyList: (context: ViewContext) => void;
}

/** The main settings screen: the reminder switch, feedback, the policy documents and the version block. */
export class MainSettingPageModel extends SettingPageModel {
  constructor(
    context: ViewContext,
    private readonly destinations: MainSettingDestinations,
    private readonly permissions: PermissionState = PermissionState.instance,
  ) {
    super(AppStrings.current.tave_110_me07, true, context);
  }

  async getSections(): Promise<readonly SettingSection[]> {
    const status = await this.permissions.status('notification');
    const strings = AppStrings.current;
    return [
      new SettingSection([
        new SwitchSettingItem(strings.tave_110_me08, status === 'granted', (value) =>
          this.onNotificationSwitch(value),
        ),
      ]),
      new SettingSection([
        new ActionSettingItem(strings.tave_110_me09, () => {
          Track.action(SETTING_TRACK_PAGE, 'feedback');
          this.destinations.openFeedback(this.context);
        }),
        new ActionSettingItem(strings.tave_110_me10, () => this.destinations.openPolicyList(this.context)),
      ]),
    ];
  }

  /**
   * Turning off leads to the system settings (an app cannot take a permission back); turning on
   * asks where the system still can, else leads there too. Answers what the permission is after.
   */
  private async onNotificationSwitch(value: boolean): Promise<boolean> {
    const status = await this.permissions.status('notification');
    LogUtils.d(TAG, `SwitchSettingItem onChange: ${value}, permission : ${status}`);
    Track.action(SETTING_TRACK_PAGE, value ? 'open_push' : 'close_push');
    if (!value) await this.permissions.openAppSettings();
    else await this.turnOn(status);
    return (await this.permissions.status('notification')) === 'granted';
  }

  private async turnOn(status: PermissionStatus): Promise<void> {
    if (status === 'denied') {
      if (await hasSystemPermissionDialog('notification')) {
        await this.permissions.request('notification');
      } else {
        await this.permissions.openAppSettings();
      }
    } else if (status === 'permanentlyDenied') {
      await this.permissions.openAppSettings();
    }
  }
}
