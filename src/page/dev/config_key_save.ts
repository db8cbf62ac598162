import type { SettingKey } from '../../service/setting/setting_key';
import type { SettingManager } from '../../service/setting/setting_manager';
import { LogUtils } from '../../utils/log/log_utils';

const TAG = 'DevConfigKey';

/** What a save leaves: the row's new last stored text and the toast to show, if any. */
export interface SaveResult {
  readonly lastStored: string | undefined;
  readonly toast?: string;
}

/** The text a row shows for a stored value: its plain text, absent when nothing is stored. */
export function simpleTextForm(settings: SettingManager, key: SettingKey): string | undefined {
  const value = settings.tryGet(key);
  if (value === undefined) return undefined;
  return Array.isArray(value) ? listToString(value) : String(value);
}

export function listToString(list: readonly string[]): string {
  return list.join(',');
}

/** What a simple field keeps of typed text: the leading number part for numeric members. */
export function filterTyped(type: SettingKey['type'], text: string): string {
  if (type === 'int') return /^-?\d*/.exec(text)?.[0] ?? '';
  if (type === 'double') return /^-?\d*\.?\d*/.exec(text)?.[0] ?? '';
  return text;
}

function parseValue(key: SettingKey, text: string): string | number {
  if (key.type === 'string') return text;
  if (key.type === 'int' && /^\s*[-+]?\d+\s*$/.test(text)) return Number.parseInt(text, 10);
  if (key.type === 'double' && /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(text)) return Number.parseFloat(text);
  if (key.type === 'int' || key.type === 'double') throw new SyntaxError(`Invalid ${key.type} number`);
  throw new TypeError('Unsupported type for saving');
}

/** The part of a failure a toast shows: what follows its last ":", trimmed. */
function describe(error: unknown): string {
  const text = String(error);
  return text.slice(text.lastIndexOf(':') + 1).trim();
}

/** A write that is not waited for; a failed one is logged. */
function unawaited(pending: Promise<void>): void {
  pending.catch((error: unknown) => LogUtils.e(TAG, 'setting write failed', { error }));
}

/** Saves a simple (text or number) row's text. */
export function saveSimple(
  settings: SettingManager,
  key: SettingKey,
  text: string,
  lastStored: string | undefined,
  triggeredByFocusLoss: boolean,
): SaveResult {
  if (triggeredByFocusLoss && text === lastStored) return { lastStored };
  try {
    if (text === '' && (key.type === 'int' || key.type === 'double')) {
      if (!settings.contains(key)) return { lastStored };
      unawaited(settings.remove(key));
      return { lastStored: undefined, toast: `${key.name} cleared (empty input).` };
    }
    const value = parseValue(key, text);
    if (value === settings.get(key)) return { lastStored: text };
    unawaited(settings.set(key as SettingKey<'string'>, value as string));
    return { lastStored: String(value), toast: `${key.name} updated.` };
  } catch (error) {
    return { lastStored, toast: `Invalid input for ${key.name}: ${describe(error)}` };
  }
}

/** Saves a list row's comma-separated text. */
export function saveList(
  settings: SettingManager,
  key: SettingKey<'stringList'>,
  text: string,
  lastStored: string | undefined,
  triggeredByFocusLoss: boolean,
): SaveResult {
  if (triggeredByFocusLoss && text === lastStored) return { lastStored };
  try {
    const list = text
      .split(',')
      .map((item) => item.trim())
      .filter((item) => item !== '');
    const stored = settings.get(key) ?? [];
    const same = list.length === stored.length && list.every((item, index) => item === stored[index]);
    if (same) return { lastStored: listToString(list) };
    unawaited(settings.set(key, list));
    return { lastStored: listToString(list), toast: `${key.name} updated.` };
  } catch (error) {
    return { lastStored, toast: `Error processing list for ${key.name}: ${String(error)}` };
  }
}

/** A list as its row's subtitle shows it. */
export function formatListForDisplay(list: readonly string[] | undefined): string {
  if (list === undefined) return 'Not Set';
  if (list.length === 0) return '[] (Empty)';
  if (list.length <= 5) return `[${list.join(', ')}]`;
  return `[${list.slice(0, 5).join(', ')}, ...]`;
}

/** Removes every stored member in declaration order, one at a time; the toast to show after. */
export async function resetAll(settings: SettingManager, keys: readonly SettingKey[]): Promise<string> {
  try {
    for (const key of keys) {
      if (settings.contains(key)) await settings.remove(key);
    }
    return 'All settings reset to defaults.';
  } catch (error) {
    LogUtils.e(TAG, 'reset failed', { error });
    return `Error resetting settings: ${String(error)}`;
  }
}
