import { LogUtils } from '../../utils/log/log_utils';
import { JsonReader } from '../network/json_reader';
import { SettingKey } from '../setting/setting_key';
import { SettingManager } from '../setting/setting_manager';

const TAG = 'StoredColorType';

/**
 * The colour-type text of the stored overview, read without the overview's model so the start-up
 * script, which only needs to know whether there is one, does not carry the analysis and outfit
 * models. Undefined when no overview is stored or its text or colour type does not decode.
 */
export function storedColorType(): string | undefined {
  const settings = SettingManager.instance;
  try {
    const text = settings.get(SettingKey.colorAnalysis);
    return text === undefined ? undefined : JsonReader.parseObject(text, (r) => r.optString('pcaType'));
  } catch (error) {
    LogUtils.e(TAG, 'Failed to parse color analysis report', { error });
    return undefined;
  }
}
