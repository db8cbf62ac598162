import { LogUtils } from '../../utils/log/log_utils';
import { ColorOverview } from '../network/overview/color_overview';
import { SettingKey } from '../setting/setting_key';
import { SettingManager } from '../setting/setting_manager';
import { readStoredOverview } from './stored_color_type';

const TAG = 'ColorAnalysisStorage';

/** The user's colour overview as the settings store keeps it between runs. */
export class ColorAnalysisStorage {
  private constructor() {}

  /**
   * The stored overview, or undefined when none is stored or the stored text does not decode.
   * A bad text is logged at each read and left in place until a new analysis overwrites it.
   */
  static get colorOverview(): ColorOverview | undefined {
    return readStoredOverview(TAG, ColorOverview.fromJson);
  }

  /** Stores the overview as JSON text, or removes it; not waited for, but readable at once. */
  static set colorOverview(overview: ColorOverview | undefined) {
    const settings = SettingManager.instance;
    const write =
      overview === undefined
        ? settings.remove(SettingKey.colorAnalysis)
        : settings.set(SettingKey.colorAnalysis, JSON.stringify(overview.toJson()));
    write.catch((error: unknown) => LogUtils.e(TAG, 'storing the colour overview failed', { error }));
  }
}
