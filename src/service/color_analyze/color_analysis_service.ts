import { UUID } from '../../foundation/utils/uuid';
import type { PermissionStatus } from '../../platform/permissions/permission_state';
import { LogUtils } from '../../utils/log/log_utils';
import type { Subscription } from '../../utils/reactive';
import type { Result } from '../../utils/result';
import { ColorAnalyzeApi } from '../network/color_analyze/color_analyze_api';
import { ColorOverview } from '../network/overview/color_overview';
import { OverviewApi } from '../network/overview/overview_api';
import { OverviewApiErrorCode, type OverviewApiException } from '../network/overview/overview_error_code';
import { OutfitRequestType } from '../network/outfit/outfit_request_type';
import { DailyOutfitStorage } from '../outfit/daily_outfit_storage';
import { OutfitModelExt } from '../outfit/outfit_model_ext';
import { OutfitService } from '../outfit/outfit_service';
import { SettingKey } from '../setting/setting_key';
import { SettingManager } from '../setting/setting_manager';
import type { OutfitCardDao } from '../storage/database/dao/outfit_card_dao';
import type { OutfitCardEntity } from '../storage/database/tables/outfit_card_entity';
import { ColorAnalysisStorage } from './color_analysis_storage';
import { ColorAnalyzeTask, type ColorAnalyzeCalls } from './task/color_analyze_task';
import type { ColorAnalyzeTaskState } from './task/color_analyze_task_state';
import type { AnalyzeAnalyzed } from './task/color_analyze_task_status';

const TAG = 'ColorAnalysisService';

/** What a request for a new analysis from another screen leads to. */
export type ReAnalyzeOutcome = 'openCapture' | 'stay';

/** What the service reaches outside itself; each is looked up at its first use. */
export interface ColorAnalysisServiceDeps {
  readonly analyzeApi: () => ColorAnalyzeCalls;
  readonly overviewApi: () => Pick<OverviewApi, 'overview'>;
  readonly outfits: () => Pick<OutfitService, 'refreshDailyOutfit' | 'triggerAutoDailyOutfitRefresh'>;
  readonly cards: () => Promise<Pick<OutfitCardDao, 'addDailyOutfit'>>;
}

const appDeps: ColorAnalysisServiceDeps = {
  analyzeApi: () => ColorAnalyzeApi.instance,
  overviewApi: () => OverviewApi.instance,
  outfits: () => OutfitService.instance,
  // Loaded on first use, so the database code stays out of the start-up script.
  cards: async () => (await import('../storage/database/app_database')).AppDatabase.instance.outfitCardDao,
};

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Owner of analysis runs and keeper of what a finished run leaves: the stored overview, the seed
 * of the daily outfit and the day's analysis count.
 */
export class ColorAnalysisService {
  private static _instance: ColorAnalysisService | undefined;

  private readonly tasks = new Map<string, { task: ColorAnalyzeTask; subscription: Subscription }>();

  static get instance(): ColorAnalysisService {
    return (ColorAnalysisService._instance ??= new ColorAnalysisService());
  }

  constructor(private readonly deps: ColorAnalysisServiceDeps = appDeps) {}

  /** Starts an analysis of the photo and hands back the running task at once. */
  submit(imagePath: string): ColorAnalyzeTask {
    const taskId = UUID.gen();
    const task = new ColorAnalyzeTask(imagePath, taskId, this.deps.analyzeApi());
    // The first subscription, so on every state this handler runs before any page's: the overview
    // is stored before the result page opens.
    const subscription = task.stream.subscribe((state) => this.onTaskState(state));
    this.tasks.set(taskId, { task, subscription });
    task.start();
    return task;
  }

  /** Counts one finished analysis; the count starts again on a new local day. */
  increaseAnalyzeCount(): void {
    const now = new Date();
    const settings = SettingManager.instance;
    const count = settings.get(SettingKey.analyzeCount) ?? 0;
    const lastReset = settings.get(SettingKey.analyzeCountLastReset) ?? 0;
    const writes = sameLocalDay(new Date(lastReset), now)
      ? [settings.set(SettingKey.analyzeCount, count + 1)]
      : [
          settings.set(SettingKey.analyzeCount, 1),
          settings.set(SettingKey.analyzeCountLastReset, now.getTime()),
        ];
    for (const write of writes) {
      write.catch((error: unknown) => LogUtils.e(TAG, 'storing the analysis count failed', { error }));
    }
  }

  /**
   * Decides where a request for a new analysis leads, once the camera permission has been asked:
   * only a granted camera opens the capture page. The page layer asks and navigates.
   */
  reAnalyze(cameraPermission: PermissionStatus): ReAnalyzeOutcome {
    return cameraPermission === 'granted' ? 'openCapture' : 'stay';
  }

  /**
   * Fetches the server's overview. A stored overview is never overwritten; the server holding no
   * analysis removes it. A first overview starts the day's outfit.
   */
  async refreshOverview(): Promise<Result<ColorOverview, OverviewApiException>> {
    const previous = ColorAnalysisStorage.colorOverview;
    const result = await this.deps.overviewApi().overview();
    if (result.ok) {
      const overview = result.value;
      if (ColorAnalysisStorage.colorOverview === undefined) {
        ColorAnalysisStorage.colorOverview = overview.copyWith({ outfitInfo: undefined });
      }
      if (DailyOutfitStorage.dailyOutfit === undefined) {
        const outfit = overview.outfitInfo;
        DailyOutfitStorage.dailyOutfit =
          outfit === undefined
            ? undefined
            : asDailySeed(OutfitModelExt.toOutfitCard(outfit, OutfitRequestType.feed, overview.analyze));
      }
    } else if (result.error.errorCode === OverviewApiErrorCode.noColorAnalyze) {
      ColorAnalysisStorage.colorOverview = undefined;
    }
    if (result.ok && previous === undefined) void this.deps.outfits().triggerAutoDailyOutfitRefresh();
    return result;
  }

  private onTaskState(state: ColorAnalyzeTaskState): void {
    const status = state.status;
    if (status.kind === 'analyzed') this.onAnalyzed(status);
    // Nothing follows a final status; the task is done with.
    if (status.isFinal) this.forget(state.taskId);
  }

  private onAnalyzed(status: AnalyzeAnalyzed): void {
    try {
      const summary = status.result.overview;
      ColorAnalysisStorage.colorOverview = new ColorOverview({
        analyze: status.result,
        latestTime: Math.floor(Date.now() / 1000),
        pcaType: summary?.pcaType,
        pcaTypeEnum: summary?.pcatype_enum,
        stylePosition: summary?.stylePosition,
      });
      if (DailyOutfitStorage.dailyOutfit === undefined) this.seedDailyOutfit(status.outfit);
      this.increaseAnalyzeCount();
      void this.deps.outfits().refreshDailyOutfit(OutfitRequestType.refresh);
    } catch (error) {
      LogUtils.e(TAG, `storing the analysis of task ${status.resultId} failed`, { error });
    }
  }

  /** The analysis's own card becomes the daily card until the refresh brings today's. */
  private seedDailyOutfit(card: OutfitCardEntity | undefined): void {
    const seed = card === undefined ? undefined : asDailySeed(card);
    DailyOutfitStorage.dailyOutfit = seed;
    if (seed === undefined) return;
    this.deps
      .cards()
      .then((cards) => cards.addDailyOutfit(seed))
      .catch((error: unknown) => LogUtils.e(TAG, `storing the daily card ${seed.id} failed`, { error }));
  }

  private forget(taskId: string): void {
    const entry = this.tasks.get(taskId);
    if (entry === undefined) return;
    this.tasks.delete(taskId);
    entry.subscription.unsubscribe();
  }
}

/** A daily card starts without place and weather: the refresh brings today's. */
function asDailySeed(card: OutfitCardEntity): OutfitCardEntity {
  return card.copyWith({ location: null, weather: null });
}
