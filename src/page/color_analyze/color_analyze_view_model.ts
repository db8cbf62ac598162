import { AppStrings } from '../../generated/app_strings';
import { CaptureRoute, ColorAnalyzeResultRoute, HomeV2Route } from '../../router/app_routes';
import { ColorAnalysisService } from '../../service/color_analyze/color_analysis_service';
import { ColorAnalysisStorage } from '../../service/color_analyze/color_analysis_storage';
import type { ColorAnalyzeTask } from '../../service/color_analyze/task/color_analyze_task';
import { ColorAnalyzeTaskState } from '../../service/color_analyze/task/color_analyze_task_state';
import {
  AnalyzeInitial,
  type AnalyzeAnalyzed,
  type AnalyzeError,
} from '../../service/color_analyze/task/color_analyze_task_status';
import { UploadErrorCode } from '../../service/network/color_analyze/color_analyze_error_code';
import { Track } from '../../track/track';
import { LogUtils } from '../../utils/log/log_utils';
import type { Subscription } from '../../utils/reactive';
import { Toast } from '../../widget/toast/toast';
import { ExtendedChangedNotifier } from '../base/extended_changed_notifier';
import { ColorAnalyzeFailureDialog } from './color_analyze_failure_dialog';

const TAG = 'ColorAnalyzeViewModel';

/** The text the failure dialog shows for an error: the upload's code, else the analysis's, else the network text. */
export function failureMessage(error: AnalyzeError): string {
  return (
    error.uploadError?.displayMsg ??
    error.analyzeError?.displayMsg ??
    AppStrings.current.network_error_message
  );
}

/** The analytics page id of the preview page. */
export const PREVIEW_TRACK_PAGE = 'Preview';

/**
 * The preview page's analysis: submits the photo, follows its task and decides where the user
 * goes: the result page, the capture page after a failure dialog, or home at the daily limit.
 */
export class ColorAnalyzeViewModel extends ExtendedChangedNotifier {
  private task: ColorAnalyzeTask | undefined;
  private subscription: Subscription | undefined;
  /** Set by the first navigation away, so a second one (dialog button, then its closing) does nothing. */
  private leaving = false;

  override onMount(): void {
    Track.pageView(PREVIEW_TRACK_PAGE);
  }

  /** The last task's state, or a placeholder before any. */
  get taskState(): ColorAnalyzeTaskState {
    return (
      this.task?.state ??
      new ColorAnalyzeTaskState({ taskId: '', image: '', createAt: new Date(), status: new AnalyzeInitial() })
    );
  }

  /** Submits the photo; `onError` runs just before a failure dialog opens. */
  start(imagePath: string, onError: () => void): void {
    const task = ColorAnalysisService.instance.submit(imagePath);
    this.task = task;
    this.subscription?.unsubscribe();
    this.subscription = task.stream.subscribe((state) => {
      const status = state.status;
      if (status.kind === 'analyzed') this.onAnalyzed(status, state.requestId);
      else if (status.kind === 'error') void this.onError(status, onError);
      else this.notifyListeners();
    });
  }

  /** Leaves the analysis: a running task is cancelled first; with `goToCapture` the capture page follows. */
  onExit(goToCapture: boolean): void {
    const task = this.task;
    if (task !== undefined && (task.isAnalyzing || task.isUploading)) {
      LogUtils.i(TAG, `cancel task: ${task.state.taskId}`);
      void task.cancel();
    }
    if (goToCapture) this.replaceWithCapture();
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    super.dispose();
  }

  private onAnalyzed(status: AnalyzeAnalyzed, requestId: string | undefined): void {
    LogUtils.i(TAG, `_onAnalyzed status: ${String(status)}`);
    this.leaving = true;
    void new ColorAnalyzeResultRoute({ extra: status.result, requestId }).pushReplacement(this.context);
    this.notifyListeners();
  }

  private async onError(error: AnalyzeError, onError: () => void): Promise<void> {
    if (!this.context.mounted) return;
    if (error.uploadError === UploadErrorCode.imageAnalyzeLimitError) {
      Toast.showToast(AppStrings.current.tave_110_me157, { gravity: 'center' });
      if (ColorAnalysisStorage.colorOverview === undefined) this.replaceWithCapture();
      else {
        this.leaving = true;
        HomeV2Route.instance.go(this.context);
      }
      return;
    }
    const message = failureMessage(error);
    this.notifyListeners();
    onError();
    await ColorAnalyzeFailureDialog.show(this.context, message, () => this.replaceWithCapture());
    if (this.context.mounted) this.replaceWithCapture();
  }

  // The page stays mounted until React has committed a replacement, so "still mounted" alone would
  // let the dialog's button and its closing each open a capture page.
  private replaceWithCapture(): void {
    if (this.leaving || !this.context.mounted) return;
    this.leaving = true;
    void CaptureRoute.instance.replace(this.context);
  }
}
