import { rootNavigatorKey, showDialog, type NavigatorController } from '../../platform/navigator/index';
import { LogUtils } from '../../utils/log/log_utils';
import { LoadingDialog } from './loading_dialog';
import { LoadingType } from './loading_type';

const TAG = 'LoadingDialog';
export const LOADING_IMAGE = 'assets/images/ic_loading.png';
const LOADING_BARRIER = 'rgba(0, 0, 0, 0.54)';

/** Opens the loading box over the whole app and returns at once; a barrier tap does not close it. */
export function showLoading(): void {
  void showDialog(
    () => (
      <LoadingDialog
        type={LoadingType.customImage}
        image={LOADING_IMAGE}
        width={88}
        height={92}
        fadeDurationMs={0}
      />
    ),
    { navigator: rootNavigatorKey.require(), barrierColor: LOADING_BARRIER, barrierDismissible: false },
  );
}

/**
 * Pops the top route of `navigator` (the root one by default): callers call it while the loading
 * box is on top, and it closes whatever is. With only the first page left there is nothing to
 * close, and that page stays.
 */
export function hideLoading(navigator: NavigatorController = rootNavigatorKey.require()): void {
  if (!navigator.canPop()) {
    LogUtils.w(TAG, 'hideLoading with no route above the first page');
    return;
  }
  navigator.pop();
}
