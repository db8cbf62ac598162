import { ShareChannelExtension } from '../../channel/share_channel';
import { AppStrings } from '../../generated/app_strings';
import { TrackManager } from '../../track/track_manager';
import { LogUtils } from '../../utils/log/log_utils';
import { captureAndShare, type CardSharer } from '../share/capture_and_share';
import { ShareTypeDialog } from '../share/share_type_dialog';

/** Lets the closing sheet leave the screen before the hidden card is drawn. */
export const SHEET_CLOSE_WAIT_MS = 200;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The share of a result card from the result or the report page: the target sheet, then the
 * capture of the page's hidden share card under the page title, then the chosen target.
 */
export async function shareColorAnalyze(sharer: CardSharer, tag: string, requestId: string): Promise<void> {
  const { context } = sharer;
  const isXhsInstalled = await ShareChannelExtension.isXHSInstalled();
  LogUtils.i(tag, `onShare isXhsInstalled: ${isXhsInstalled}`);
  TrackManager.cardActionShare(requestId);
  if (!context.mounted) return;
  const type = await ShareTypeDialog.show(context, isXhsInstalled);
  LogUtils.i(tag, `onShare type: ${type === undefined ? 'null' : String(type)}`);
  if (!context.mounted || type === undefined) return;
  const title = AppStrings.current.tave_101_share_done;
  await delay(SHEET_CLOSE_WAIT_MS);
  await captureAndShare(sharer, type, title, tag);
}
