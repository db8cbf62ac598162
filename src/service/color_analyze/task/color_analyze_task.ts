import { CancelTokenDelegate } from '../../../net/cancel_token_delegate';
import { LogUtils } from '../../../utils/log/log_utils';
import { BehaviorSubject, type Observable } from '../../../utils/reactive';
import { ColorAnalyzeApi } from '../../network/color_analyze/color_analyze_api';
import { OutfitRequestType } from '../../network/outfit/outfit_request_type';
import { OutfitModelExt } from '../../outfit/outfit_model_ext';
import { ColorAnalyzeTaskState } from './color_analyze_task_state';
import {
  AnalyzeAnalyzed,
  AnalyzeAnalyzing,
  AnalyzeCanceled,
  AnalyzeError,
  AnalyzeInitial,
  AnalyzeUploaded,
  AnalyzeUploading,
  type ColorAnalyzeTaskStatus,
} from './color_analyze_task_status';

// The name exported logs have always carried for this flow.
const TAG = 'SkinAnalyzeTask';

/** The two server calls a task makes. */
export type ColorAnalyzeCalls = Pick<ColorAnalyzeApi, 'upload' | 'analyze'>;

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * One analysis of one photo: upload, then analysis, each step published on a behaviour stream.
 * A task never restarts; a new photo or a retry makes a new one.
 */
export class ColorAnalyzeTask {
  private readonly _subject: BehaviorSubject<ColorAnalyzeTaskState>;
  // Each exists only while its request runs.
  private uploadToken?: CancelTokenDelegate;
  private analyzeToken?: CancelTokenDelegate;

  constructor(
    readonly image: string,
    readonly taskId: string,
    private readonly api: ColorAnalyzeCalls = ColorAnalyzeApi.instance,
  ) {
    this._subject = new BehaviorSubject(
      new ColorAnalyzeTaskState({ taskId, image, createAt: new Date(), status: new AnalyzeInitial() }),
    );
  }

  get state(): ColorAnalyzeTaskState {
    return this._subject.getValue();
  }

  /** The current state first, then every later one. */
  get stream(): Observable<ColorAnalyzeTaskState> {
    return this._subject.asObservable();
  }

  get isUploading(): boolean {
    return this.status.kind === 'uploading';
  }

  get isAnalyzing(): boolean {
    return this.status.kind === 'analyzing';
  }

  /** Begins the run from where the task stands, without waiting for it; `uploading` is already published on return. */
  start(): Observable<ColorAnalyzeTaskState> {
    const kind = this.status.kind;
    if (kind === 'initial') void this.run();
    else if (kind === 'uploaded') void this._analyze();
    return this.stream;
  }

  /**
   * Stops a running task: its request is aborted and `canceled` published. A task that has
   * already ended stays as it is and publishes nothing, so its end is never heard twice.
   */
  async cancel(): Promise<void> {
    if (this.status.isFinal) return;
    this.uploadToken?.cancel();
    this.analyzeToken?.cancel();
    this.uploadToken = undefined;
    this.analyzeToken = undefined;
    this.publish(new AnalyzeCanceled());
  }

  private get status(): ColorAnalyzeTaskStatus {
    return this.state.status;
  }

  private get isCanceled(): boolean {
    return this.status.kind === 'canceled';
  }

  private publish(status: ColorAnalyzeTaskStatus, requestId: { requestId?: string } = {}): void {
    this._subject.next(this.state.copyWith({ status, ...requestId }));
  }

  private async run(): Promise<void> {
    LogUtils.i(TAG, `start task: ${this.taskId}, image: ${this.image}`);
    if (await this._upload()) void this._analyze();
  }

  private async _upload(): Promise<boolean> {
    this.publish(new AnalyzeUploading());
    const token = new CancelTokenDelegate();
    this.uploadToken = token;
    try {
      LogUtils.i(TAG, `start upload image, task: ${this.taskId}`);
      const result = await this.api.upload(this.image, token);
      if (this.isCanceled) return false;
      const imageId = result.imageId;
      if (imageId !== undefined && imageId !== '') {
        LogUtils.i(TAG, `upload success: ${imageId}`);
        this.publish(new AnalyzeUploaded(imageId));
        return true;
      }
      this.publish(
        new AnalyzeError({
          uploadError: result.errorCode,
          isUploadError: true,
          msg: result.message,
          imageId: this.image,
        }),
      );
      LogUtils.e(
        TAG,
        `upload failed, task: ${this.taskId}, error: ${result.errorCode}, msg: ${result.message}`,
      );
      return false;
    } catch (error) {
      LogUtils.e(
        TAG,
        `upload failed, task: ${this.taskId}, image: ${this.image}, error: ${String(error)}, stack: ${stackOf(error)}`,
      );
      // A cancelled task ends as cancelled, whatever its request did afterwards.
      if (!this.isCanceled) {
        this.publish(new AnalyzeError({ isUploadError: true, msg: String(error), imageId: this.image }));
      }
      return false;
    } finally {
      if (this.uploadToken === token) this.uploadToken = undefined;
    }
  }

  private async _analyze(): Promise<void> {
    const status = this.status;
    if (status.kind !== 'uploaded') {
      LogUtils.w(
        TAG,
        `ignore analyze request, image id is missing, task: ${this.taskId}, image: ${this.image}`,
      );
      return;
    }
    const imageId = status.imageId;
    this.publish(new AnalyzeAnalyzing(imageId));
    const token = new CancelTokenDelegate();
    this.analyzeToken = token;
    try {
      LogUtils.i(TAG, `start analyzing image, id: ${imageId}, task: ${this.taskId}`);
      const result = await this.api.analyze(imageId, token);
      LogUtils.d(TAG, `analyze answered, state: ${this.state}`);
      if (this.isCanceled) return;
      const data = result.data;
      if (data === undefined) {
        this.publish(
          new AnalyzeError({
            analyzeError: result.errorCode,
            isAnalyzeError: true,
            msg: result.message,
            imageId: this.image,
          }),
          { requestId: result.traceId },
        );
        LogUtils.e(
          TAG,
          `analyzing image failed, image id: ${imageId}, task: ${this.taskId}, error: ${result.errorCode}, msg: ${result.message}`,
        );
        return;
      }
      const analysis = data.analyze;
      if (analysis === undefined) throw new Error('the analysis reply holds no analysis');
      // The card carries this run's analysis: it becomes the daily card of this very result.
      const outfit =
        data.outfitInfo === undefined
          ? undefined
          : OutfitModelExt.toOutfitCard(data.outfitInfo, OutfitRequestType.feed, analysis);
      this.publish(
        new AnalyzeAnalyzed({ imageId: this.image, resultId: this.taskId, result: analysis, outfit }),
        { requestId: result.traceId },
      );
      LogUtils.i(TAG, `analyzing image success, image id: ${imageId}, task: ${this.taskId}`);
    } catch (error) {
      LogUtils.e(
        TAG,
        `analyzing image failed, image id: ${imageId}, task: ${this.taskId}, error: ${String(error)}, stack: ${stackOf(error)}`,
      );
      if (!this.isCanceled) {
        this.publish(new AnalyzeError({ isAnalyzeError: true, msg: String(error), imageId: this.image }));
      }
    } finally {
      if (this.analyzeToken === token) this.analyzeToken = undefined;
    }
  }
}
