import { AppConfig } from '../../config/app_config';
import type { Mood } from '../../foundation/utils/mood';
import type { Occasion } from '../../foundation/utils/occasion';
import { LogUtils } from '../../utils/log/log_utils';
import { BehaviorSubject, filter, firstValueFrom, Subject, type Observable } from '../../utils/reactive';
import { Result } from '../../utils/result';
import { ColorAnalysisStorage } from '../color_analyze/color_analysis_storage';
import { OutfitApi } from '../network/outfit/outfit_api';
import { OutfitApiRequest } from '../network/outfit/outfit_api_request';
import { OutfitApiException, OutfitImageGenApiException } from '../network/outfit/outfit_error_code';
import { OutfitRequestType } from '../network/outfit/outfit_request_type';
import { SettingKey } from '../setting/setting_key';
import { SettingManager } from '../setting/setting_manager';
import type { OutfitCardDao } from '../storage/database/dao/outfit_card_dao';
import type { OutfitCardEntity } from '../storage/database/tables/outfit_card_entity';
import { StorageManager } from '../storage/storage_manager';
import { DailyOutfitState } from './daily_outfit_state';
import { DailyOutfitStorage } from './daily_outfit_storage';
import { OutfitModelExt } from './outfit_model_ext';

const TAG = 'OutfitService';
const LOCAL_FAILURE = -1;
const DEFAULT_REQUEST_LIMIT = 100;

/** What the service reaches outside itself; each is looked up at its first use. */
export interface OutfitServiceDeps {
  readonly api: () => Pick<OutfitApi, 'outfit' | 'generateAvatar'>;
  readonly avatars: () => Pick<StorageManager, 'saveOutfitAvatar' | 'findOutfitAvatar'>;
  readonly cards: () => Promise<Pick<OutfitCardDao, 'addDailyOutfit' | 'addToFavorite'>>;
}

const appDeps: OutfitServiceDeps = {
  api: () => OutfitApi.instance,
  avatars: () => StorageManager.instance,
  // Loaded on first use, so the database code stays out of the start-up script.
  cards: async () => (await import('../storage/database/app_database')).AppDatabase.instance.outfitCardDao,
};

/** A card-table write that failed, as the caller of the outfit call sees it. */
function cardTableFailure(error: unknown): OutfitApiException {
  return new OutfitApiException(`Save outfit card failed: ${String(error)}`, LOCAL_FAILURE);
}

/**
 * Owner of today's outfit card and the only code that asks the server for outfits. Publishes every
 * step of the daily card on a behaviour stream; makes custom cards on request.
 */
export class OutfitService {
  private static _instance: OutfitService | undefined;

  private readonly _dailyOutfitState: BehaviorSubject<DailyOutfitState>;
  private readonly _dailyAvatarFailures = new Subject<OutfitImageGenApiException>();

  /** The process-wide service; the first access needs the settings store. */
  static get instance(): OutfitService {
    return (OutfitService._instance ??= new OutfitService());
  }

  constructor(private readonly deps: OutfitServiceDeps = appDeps) {
    const stored = DailyOutfitStorage.dailyOutfit;
    this._dailyOutfitState = new BehaviorSubject(DailyOutfitState.seed(stored));
    this._dailyOutfitState.subscribe((state) => LogUtils.d(TAG, `DailyOutfitState: ${state}`));
    if (stored !== undefined) void this.restoreAvatar(stored);
  }

  get dailyOutfitState(): DailyOutfitState {
    return this._dailyOutfitState.getValue();
  }

  /** The current state first, then every later one. */
  get dailyOutfitStateStream(): Observable<DailyOutfitState> {
    return this._dailyOutfitState.asObservable();
  }

  /**
   * Each failed avatar of the daily card, when it ends the generation. The page layer tells the
   * user (the service shows nothing itself).
   */
  get dailyAvatarFailures(): Observable<OutfitImageGenApiException> {
    return this._dailyAvatarFailures.asObservable();
  }

  /** How many daily outfits the developer page hints at; the server enforces the real limit. */
  get maxDailyOutfitCount(): number {
    return OutfitService.debugLimit(SettingKey.debugMaxDailyOutfitRequest);
  }

  /** How many custom outfits the developer page hints at; the server enforces the real limit. */
  get maxCustomOutfitCount(): number {
    return OutfitService.debugLimit(SettingKey.debugMaxCustomOutfitRequest);
  }

  async isCustomOutfitAvailable(): Promise<boolean> {
    return true;
  }

  triggerAutoDailyOutfitRefresh(): Promise<void> {
    return this.refreshDailyOutfit(OutfitRequestType.feed).then(() => undefined);
  }

  /**
   * Fetches a new daily card. While one refresh runs, a call starts nothing and completes with the
   * end of the running one, whatever its type and outcome.
   */
  refreshDailyOutfit(type: OutfitRequestType): Promise<DailyOutfitState> {
    if (this.dailyOutfitState.isRefreshing) return this.endOfRunningRefresh();
    // Published before the first wait, so a call in the same turn already joins this one.
    this.publish({ isRefreshing: true, requestType: type, hasError: false, error: undefined });
    return this.runRefresh(type);
  }

  /**
   * A card of the chosen mood and occasion (either may be absent), stored as a favourite with its
   * avatar when the avatar can be had. The daily card is not touched.
   */
  async customOutfit(
    mood: Mood | undefined,
    occasion: Occasion | undefined,
  ): Promise<Result<OutfitCardEntity, OutfitApiException>> {
    const analyze = ColorAnalysisStorage.colorOverview?.analyze;
    const result = await this.deps
      .api()
      .outfit(new OutfitApiRequest(OutfitRequestType.custom, mood, occasion));
    if (!result.ok) {
      LogUtils.e(TAG, `Custom outfit failed, mood: ${mood ?? 'null'}, occasion: ${occasion ?? 'null'}`, {
        error: result.error,
      });
      return result;
    }
    const model = result.value;
    // The card names what was asked for, even where the server answered another mood or occasion.
    const card = OutfitModelExt.toOutfitCard(model, OutfitRequestType.custom, analyze, {
      id: model.outfitId,
    }).copyWith({ mood: mood ?? null, occasion: occasion ?? null });
    // A card without its picture is still a card.
    await this.generateAvatar(card);
    try {
      await (await this.deps.cards()).addToFavorite(card);
    } catch (error) {
      LogUtils.e(TAG, `Custom outfit not stored, outfit: ${card.id}`, { error });
      return Result.failure(cardTableFailure(error));
    }
    return Result.success(card);
  }

  /** Has the card's avatar drawn by the server and keeps it under the card's id. Publishes nothing. */
  async generateAvatar(card: OutfitCardEntity): Promise<Result<void, OutfitImageGenApiException>> {
    const url = card.avatarUrl;
    if (url === undefined || url === '') {
      return Result.failure(new OutfitImageGenApiException('Avatar url is empty', LOCAL_FAILURE));
    }
    const result = await this.deps.api().generateAvatar(url);
    if (!result.ok) return result;
    try {
      // The store logs its own failures and answers none; such a save still counts.
      await this.deps.avatars().saveOutfitAvatar(card.id, result.value);
      return Result.success(undefined);
    } catch (error) {
      LogUtils.e(TAG, 'unable to save avatar', { error });
      return Result.failure(new OutfitImageGenApiException('Generate avatar failed', LOCAL_FAILURE));
    }
  }

  private static debugLimit(key: typeof SettingKey.debugMaxDailyOutfitRequest): number {
    if (!AppConfig.isTestEnvironment) return DEFAULT_REQUEST_LIMIT;
    return SettingManager.instance.getOrElse(key, DEFAULT_REQUEST_LIMIT);
  }

  private publish(changes: Parameters<DailyOutfitState['copyWith']>[0]): void {
    this._dailyOutfitState.next(this.dailyOutfitState.copyWith(changes));
  }

  private endOfRunningRefresh(): Promise<DailyOutfitState> {
    return firstValueFrom(this._dailyOutfitState.pipe(filter((state) => !state.isRefreshing)));
  }

  private async runRefresh(type: OutfitRequestType): Promise<DailyOutfitState> {
    try {
      const analyze = ColorAnalysisStorage.colorOverview?.analyze;
      const result = await this.deps.api().outfit(new OutfitApiRequest(type));
      if (!result.ok) {
        this.refreshFailed(type, result.error);
        return this.dailyOutfitState;
      }
      const model = result.value;
      const card = OutfitModelExt.toOutfitCard(model, type, analyze, { id: model.outfitId });
      try {
        // Waited for, so that a card the table refused never becomes the daily card.
        await (await this.deps.cards()).addDailyOutfit(card);
      } catch (error) {
        this.refreshFailed(type, cardTableFailure(error));
        return this.dailyOutfitState;
      }
      this.publish({ outfit: card, isRefreshing: false, hasError: false, isAvatarGenerated: false });
      DailyOutfitStorage.dailyOutfit = card;
      void this.generateDailyAvatar();
    } catch (error) {
      // Nothing may leave the refresh running: joiners wait for its end.
      this.refreshFailed(type, new OutfitApiException(String(error), LOCAL_FAILURE));
    }
    return this.dailyOutfitState;
  }

  private refreshFailed(type: OutfitRequestType, error: OutfitApiException): void {
    LogUtils.e(TAG, `Refresh daily outfit failed, type: ${type}`, { error });
    this.publish({ isRefreshing: false, hasError: true, error });
  }

  private async generateDailyAvatar(): Promise<void> {
    const state = this.dailyOutfitState;
    if (state.isAvatarGenerated) {
      LogUtils.i(TAG, 'Avatar already generated');
      return;
    }
    const card = state.outfit;
    if (card === undefined) {
      LogUtils.e(TAG, 'Outfit is null');
      return;
    }
    this.publish({ isGeneratingAvatar: true, isAvatarGenerated: false });
    // The server answers the same daily card all day: its picture, kept under its id, is not drawn again.
    let result: Result<void, OutfitImageGenApiException>;
    if (await this.hasStoredAvatar(card)) {
      LogUtils.i(TAG, `Avatar already stored for outfit: ${card.id}`);
      result = Result.success(undefined);
    } else {
      LogUtils.i(TAG, `Start generating avatar for outfit: ${card.id}`);
      result = await this.generateAvatar(card);
    }
    if (this.dailyOutfitState.outfit?.id !== card.id) {
      LogUtils.i(TAG, 'Outfit changed, ignore avatar generation');
      return;
    }
    if (!result.ok) {
      LogUtils.e(TAG, `Generate avatar failed, outfit: ${card.id}`, { error: result.error });
      this.publish({
        isGeneratingAvatar: false,
        generateAvatarError: result.error,
        isAvatarGenerated: false,
      });
      this._dailyAvatarFailures.next(result.error);
      return;
    }
    LogUtils.i(TAG, `Avatar generated successfully for outfit: ${card.id}`);
    this.publish({ isGeneratingAvatar: false, isAvatarGenerated: true });
  }

  /** Whether the images store holds the card's picture; a failed look-up counts as no. */
  private async hasStoredAvatar(card: OutfitCardEntity): Promise<boolean> {
    try {
      return (await this.deps.avatars().findOutfitAvatar(card.id)) !== null;
    } catch (error) {
      LogUtils.e(TAG, `Avatar lookup failed, outfit: ${card.id}`, { error });
      return false;
    }
  }

  /** At start: the stored card's avatar from the images store, else drawn again without a word. */
  private async restoreAvatar(card: OutfitCardEntity): Promise<void> {
    let found: string | null;
    try {
      found = await this.deps.avatars().findOutfitAvatar(card.id);
    } catch (error) {
      LogUtils.e(TAG, `Avatar lookup failed, outfit: ${card.id}`, { error });
      return;
    }
    if (found === null) {
      void this.generateAvatar(card);
      return;
    }
    if (this.dailyOutfitState.outfit?.id !== card.id) return;
    LogUtils.i(TAG, `Avatar generated for id: ${card.id}`);
    this.publish({ isGeneratingAvatar: false, isAvatarGenerated: true });
  }
}
