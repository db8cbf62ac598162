import { AppStrings } from '../../generated/app_strings';
import type { ViewContext } from '../../router/view_context';
import type { ShareType } from '../../service/share/share_type';
import { LogUtils } from '../../utils/log/log_utils';
import { Toast } from '../../widget/toast/toast';
import { SystemPushManager } from '../system_push/system_push_manager';

/** What a share host's view model brings: its page, the capture and the hand-over. */
export interface CardSharer {
  readonly context: ViewContext;
  capture(name: string): Promise<string | undefined>;
  doShare(type: ShareType, file: string, name: string): Promise<boolean>;
}

/**
 * The end of every share: capture the card under `name`, hand it to `type`, and after a real
 * success start the notification prompt. A failure anywhere is logged and ends the share, with
 * the "Share failed" toast while the page is still there.
 */
export async function captureAndShare(
  sharer: CardSharer,
  type: ShareType,
  name: string,
  tag: string,
): Promise<void> {
  const { context } = sharer;
  let shared: boolean;
  try {
    const file = await sharer.capture(name);
    if (file === undefined) {
      LogUtils.e(tag, 'capture image failed, file is null');
      return;
    }
    shared = await sharer.doShare(type, file, name);
  } catch (error) {
    LogUtils.e(tag, `share ${String(type)} failed`, { error });
    if (context.mounted) Toast.showToast(AppStrings.current.tave_110_me135, { gravity: 'center' });
    return;
  }
  if (shared && context.mounted) void SystemPushManager.showPermissionRequestIfNeedWhenShare(context);
}
