import { LogUtils } from '../../utils/log/log_utils';
import { JsonReader } from '../network/json_reader';
import { SettingKey } from '../setting/setting_key';
import { SettingManager } from '../setting/setting_manager';

/**
 * The stored overview's text, decoded by `decode`; undefined when none is stored or the text does not
 * decode. A bad text is logged under `tag` at each read and left in place until a new analysis
 * overwrites it.
 */
export function readStoredOverview<T>(tag: string, decode: (reader: JsonReader) => T): T | undefined {
  const settings = SettingManager.instance;
  try {
    const text = settings.get(SettingKey.colorAnalysis);
    return text === undefined ? undefined : JsonReader.parseObject(text, decode);
  } catch (error) {
    LogUtils.e(tag, 'Failed to parse color analysis report', { error });
    return undefined;
  }
}

/**
 * The colour-type text of the stored overview, read without the overview's model so the start-up
 * script, which only needs to know whether there is one, does not carry the analysis and outfit
 * models. Undefined when no overview is stored or its text or colour type does not decode.
 */
export function storedColorType(): string | undefined {
  return readStoredOverview('StoredColorType', (reader) => reader.optString('pcaType'));
}
