/*
 * Checks the save, display and reset rules of the settings page against the SettingManager
 * singleton itself, not a mock. Saving starts a write without waiting for it, so the tests look at
 * the returned SaveResult at once but flush before they read the store. The store is shared by all
 * the tests and therefore cleared before each one.
 */
import { SettingKey } from '../../service/setting/setting_key';
import { SettingManager } from '../../service/setting/setting_manager';
import { formatListForDisplay, resetAll, saveList, saveSimple } from './config_key_save';

// No member holds a list today; the list row serves one that would.
const tags = new (
  SettingKey as unknown as new (index: number, name: string, type: 'stringList') => SettingKey<'stringList'>
)(99, 'debugTags', 'stringList');

let settings: SettingManager;
beforeAll(async () => {
  await SettingManager.init();
  settings = SettingManager.instance;
});
beforeEach(async () => {
  await settings.clear();
});

/**
 * A zero timeout fires in a later task, after the promise callbacks already queued, which gives an
 * unawaited write time to land.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('saveSimple', () => {
  const count = SettingKey.analyzeCount;
  const proxy = SettingKey.debugProxy;

  // The columns after the name are key, stored value, typed text, focus loss, value expected
  // afterwards and toast. In the first row "007" parses to 7, which equals the stored number, so
  // there is neither a write nor a toast.
  it.each([
    ['"007" over a stored 7 writes nothing', count, 7, '007', false, 7, undefined],
    [
      'an emptied stored int is removed',
      count,
      7,
      '',
      true,
      undefined,
      'analyzeCount cleared (empty input).',
    ],
    ['an emptied unset int does nothing', count, undefined, '', true, undefined, undefined],
    [
      '"-" is a parse error that stores nothing',
      count,
      3,
      '-',
      false,
      3,
      'Invalid input for analyzeCount: Invalid int number',
    ],
    ['a number is stored', count, undefined, '-12', false, -12, 'analyzeCount updated.'],
    ['the empty text of an unset String is stored', proxy, undefined, '', true, '', 'debugProxy updated.'],
  ] as const)('%s', async (_, key, stored, text, focusLoss, after, toast) => {
    if (stored !== undefined) await settings.set(key as SettingKey<'int'>, stored as number);
    // The same text form the row itself would hold: a stored 7 gives "7", so "007" counts as an
    // edit.
    const lastStored = stored === undefined ? undefined : String(stored);
    const result = saveSimple(settings, key, text, lastStored, focusLoss);
    await flush();
    expect(result.toast).toBe(toast);
    expect(settings.get(key)).toBe(after);
  });

  it('a focus loss without an edit saves nothing', async () => {
    await settings.set(SettingKey.debugProxy, 'a:1');
    expect(saveSimple(settings, SettingKey.debugProxy, 'a:1', 'a:1', true)).toEqual({ lastStored: 'a:1' });
  });
});

describe('list rows', () => {
  it('store trimmed items, skip an equal list, and an empty field empties a stored list', async () => {
    // The text splits into " a", " " and "b "; trimming empties the middle item, which is then
    // filtered out.
    expect(saveList(settings, tags, ' a, ,b ', undefined, false).toast).toBe('debugTags updated.');
    await flush();
    expect(settings.get(tags)).toEqual(['a', 'b']);
    // Focus loss is false, so the early return for unchanged text is not taken: it is the item by
    // item comparison that avoids the write.
    expect(saveList(settings, tags, 'a,b', 'a,b', false)).toEqual({ lastStored: 'a,b' });
    // Splitting an empty text gives one empty item, which is filtered out, so an empty list is
    // stored and the key is not removed.
    saveList(settings, tags, '', 'a,b', false);
    await flush();
    expect(settings.get(tags)).toEqual([]);
  });

  it.each([
    [undefined, 'Not Set'],
    [[], '[] (Empty)'],
    [['a', 'b'], '[a, b]'],
    [['1', '2', '3', '4', '5', '6'], '[1, 2, 3, 4, 5, ...]'],
  ])('show %j as %s', (list, text) => {
    expect(formatListForDisplay(list)).toBe(text);
  });
});

describe('resetAll', () => {
  it('removes only the setting members and toasts, also with nothing stored', async () => {
    await settings.set(SettingKey.debugUseMock, true);
    await settings.set(SettingKey.deviceId, 'id-1');
    // Written directly to localStorage because it belongs to no SettingKey member; a reset that
    // wiped the storage as a whole would lose it.
    localStorage.setItem('tavelo.pref.is_privacy_consent', JSON.stringify({ t: 'bool', v: true }));
    expect(await resetAll(settings, SettingKey.values)).toBe('All settings reset to defaults.');
    expect(SettingKey.values.some((key) => settings.contains(key))).toBe(false);
    expect(localStorage.getItem('tavelo.pref.is_privacy_consent')).not.toBeNull();
    // No member is stored by now, so every removal is skipped and the toast still reports success.
    expect(await resetAll(settings, SettingKey.values)).toBe('All settings reset to defaults.');
  });
});
