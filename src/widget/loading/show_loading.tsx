import {
  modalRoute,
  rootNavigatorKey,
  type NavigatorController,
  type Route,
} from '../../platform/navigator/index';
import { LogUtils } from '../../utils/log/log_utils';
import { LoadingDialog } from './loading_dialog';
import { LoadingType } from './loading_type';

const TAG = 'LoadingDialog';
export const LOADING_IMAGE = 'assets/images/ic_loading.png';
const LOADING_BARRIER = 'rgba(0, 0, 0, 0.54)';

/** The boxes opened and not yet closed, newest last. */
const openBoxes: LoadingHandle[] = [];

/**
 * One loading box that `showLoading` opened. Back can close the box before its caller is done,
 * so hiding closes this box only, never whatever has come on top since or lies below.
 */
export class LoadingHandle {
  constructor(
    private readonly route: Route,
    private readonly navigator: NavigatorController,
  ) {}

  /** Whether the box is still on the stack. */
  get isShowing(): boolean {
    return this.navigator.routes.includes(this.route);
  }

  /** Closes the box wherever it is on the stack; nothing when it is closed already. */
  hide(): void {
    if (!this.navigator.removeRoute(this.route)) LogUtils.d(TAG, 'loading box already closed');
  }
}

/** Opens the loading box over the whole app and returns at once; a barrier tap does not close it. */
export function showLoading(navigator: NavigatorController = rootNavigatorKey.require()): LoadingHandle {
  const route = modalRoute(
    'dialog',
    () => (
      <LoadingDialog
        type={LoadingType.customImage}
        image={LOADING_IMAGE}
        width={88}
        height={92}
        fadeDurationMs={0}
      />
    ),
    { barrierColor: LOADING_BARRIER, barrierDismissible: false },
  );
  const handle = new LoadingHandle(route, navigator);
  openBoxes.push(handle);
  void navigator.push(route).then(() => openBoxes.splice(openBoxes.indexOf(handle), 1));
  return handle;
}

/** Closes the newest loading box still open, and nothing else: with none open it only logs. */
export function hideLoading(): void {
  const handle = openBoxes.findLast((box) => box.isShowing);
  if (handle === undefined) {
    LogUtils.w(TAG, 'hideLoading with no loading box open');
    return;
  }
  handle.hide();
}
