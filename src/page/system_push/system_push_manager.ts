import { AppLifecycleManager } from '../../app/app_lifecycle_manager';
import { SpKeys, SpUtils } from '../../foundation/utils/sp_utils';
import { PermissionState } from '../../platform/permissions/permission_state';
import { Track } from '../../track/track';
import { LogUtils } from '../../utils/log/log_utils';
import { PermissionRequestDialog } from '../../widget/permission/permission_request_dialog';
import { UserAction } from '../../widget/permission/user_action';
import type { ViewContext } from '../../router/view_context';

const TAG = 'SystemPushManager';
const PAGE_ID = 'OSPush';
/** Lets the share finish on screen before the prompt covers it. */
export const SHARE_PROMPT_DELAY_MS = 1500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function hasNotificationPermission(): Promise<boolean> {
  if ((await PermissionState.instance.status('notification')) !== 'granted') return false;
  LogUtils.i(TAG, 'has notification permission');
  return true;
}

/**
 * Asks for the notification permission at two moments, each at most once per installation: on
 * the home page and after a share. Neither operation fails.
 */
export class SystemPushManager {
  /** Cleared by the first home-page check and by every result card: one home prompt per process, at most. */
  static showInHomePage = true;
  /** Set when a share prompt starts, so shares queued together show one prompt. */
  private static sharePromptStarted = false;

  private constructor() {}

  /** Whether the dialog was shown. */
  static async showPermissionRequestIfNeedInHomePage(context: ViewContext): Promise<boolean> {
    if (!SystemPushManager.showInHomePage) return false;
    // Cleared before the first wait, so a second call during this one cannot prompt too.
    SystemPushManager.showInHomePage = false;
    try {
      if (await hasNotificationPermission()) return false;
      if ((await SpUtils.getBool(SpKeys.pushPopInMainPage)) || !context.mounted) return false;
      await SpUtils.putBool(SpKeys.pushPopInMainPage, true);
      Track.pageView(PAGE_ID);
      await PermissionRequestDialog.show(context, 'notification', {
        onActionSelected: (action) => Track.action(PAGE_ID, action === UserAction.open ? 'open' : 'later'),
      });
      return true;
    } catch (error) {
      LogUtils.e(TAG, 'home page prompt failed', { error });
      return false;
    }
  }

  static async showPermissionRequestIfNeedWhenShare(context: ViewContext): Promise<void> {
    try {
      if (await hasNotificationPermission()) return;
      if (await SpUtils.getBool(SpKeys.pushPopInShare)) return;
      await delay(SHARE_PROMPT_DELAY_MS);
      const lifecycle = AppLifecycleManager.instance;
      if (lifecycle.isForeground) {
        if (context.mounted) await SystemPushManager.showSharePermissionDialog(context);
        return;
      }
      LogUtils.i(TAG, '应用不在前台，等待回到前台再展示通知权限弹框');
      lifecycle.runWhenInForeground(() => {
        if (context.mounted) void SystemPushManager.showSharePermissionDialog(context);
      });
    } catch (error) {
      LogUtils.e(TAG, 'share prompt failed', { error });
    }
  }

  private static async showSharePermissionDialog(context: ViewContext): Promise<void> {
    if (SystemPushManager.sharePromptStarted) return;
    SystemPushManager.sharePromptStarted = true;
    SpUtils.putBool(SpKeys.pushPopInShare, true).catch((error: unknown) =>
      LogUtils.e(TAG, 'storing the share prompt flag failed', { error }),
    );
    try {
      await PermissionRequestDialog.show(context, 'notification');
    } catch (error) {
      LogUtils.e(TAG, 'share prompt failed', { error });
    }
  }
}
