/*
 * Checks how the reminder switch of the main settings model turns a tap into a permission request
 * or a trip to the system settings, and which position it then answers. A real PermissionState is
 * forced to a starting status, and its two outgoing calls are replaced by fakes that change that
 * status as the user's choice would. Each test gets the switch through getSections, as the screen
 * does, so its initial value is covered as well.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppStrings } from '../../../generated/app_strings';
import { DeviceUtils } from '../../../foundation/utils/device_utils';
import { PermissionState, type PermissionStatus } from '../../../platform/permissions/permission_state';
import { testViewContext } from '../../../router/router_test_support';
import { MainSettingPageModel } from './main_setting_page_model';
import { SwitchSettingItem } from './setting_section';

/** A permission record whose system settings and system dialog move the status as a user would. */
function permissions(start: PermissionStatus, { afterSettings = start, afterRequest = start } = {}) {
  const state = new PermissionState();
  // Both outcomes default to the starting status, so a test that names neither describes a user
  // who changes nothing.
  state.force('notification', start);
  // The fake moves the status before its promise resolves, because the model reads the status
  // again right after awaiting this call.
  const openAppSettings = vi.spyOn(state, 'openAppSettings').mockImplementation(async () => {
    state.force('notification', afterSettings);
    return true;
  });
  const request = vi.spyOn(state, 'request').mockImplementation(async () => {
    state.force('notification', afterRequest);
    return afterRequest;
  });
  return { state, openAppSettings, request };
}

async function reminderOf(model: MainSettingPageModel): Promise<SwitchSettingItem> {
  // The reminder is taken by position, first row of the first section. Moving it makes the type
  // check below throw instead of letting a test drive another row.
  const [first] = await model.getSections();
  const item = first!.items[0];
  if (!(item instanceof SwitchSettingItem)) throw new Error('no reminder switch');
  return item;
}

/**
 * The constructor requires these, but no test here taps the feedback or policy row, so neither is
 * called.
 */
const destinations = { openFeedback: vi.fn(), openPolicyList: vi.fn() };

beforeAll(() => AppStrings.load({ languageCode: 'en' }));
// The spy on DeviceUtils sits on a shared class and would otherwise carry its SDK number into
// later tests.
afterEach(() => vi.restoreAllMocks());

describe('MainSettingPageModel reminder switch', () => {
  it.each([
    // status, SDK, turned to, what the user does there, expected call, answered position
    { status: 'denied', sdk: 34, turnOn: true, user: 'granted', opens: 'dialog', shows: true },
    { status: 'denied', sdk: 32, turnOn: true, user: 'granted', opens: 'settings', shows: true },
    {
      status: 'permanentlyDenied',
      sdk: 34,
      turnOn: true,
      user: 'permanentlyDenied',
      opens: 'settings',
      shows: false,
    },
    { status: 'granted', sdk: 34, turnOn: false, user: 'granted', opens: 'settings', shows: true },
  ] as const)('$status on SDK $sdk turned $turnOn opens the $opens and shows $shows', async (row) => {
    // Android has asked for notifications in a runtime dialog since SDK 33, so 34 and 32 lie on
    // either side of that limit: the same denied status leads to the dialog on one and to the
    // settings on the other.
    vi.spyOn(DeviceUtils, 'getAndroidVersion').mockResolvedValue(row.sdk);
    // Both routes end in the same status, so the answered position cannot tell which one was
    // taken; the call counts below do.
    const { state, openAppSettings, request } = permissions(row.status, {
      afterSettings: row.user,
      afterRequest: row.user,
    });
    const model = new MainSettingPageModel(testViewContext(), destinations, state);
    const reminder = await reminderOf(model);
    expect(reminder.value).toBe(row.status === 'granted');

    // The answer is the permission afterwards, not the requested position. In the last row false
    // is passed, the user leaves the permission granted, and the switch answers true.
    expect(await reminder.onChanged(row.turnOn)).toBe(row.shows);
    expect(openAppSettings).toHaveBeenCalledTimes(row.opens === 'settings' ? 1 : 0);
    expect(request).toHaveBeenCalledTimes(row.opens === 'dialog' ? 1 : 0);
  });

  it('reads the permission afresh at each call, so a reload shows a change made outside the app', async () => {
    const { state } = permissions('denied');
    const model = new MainSettingPageModel(testViewContext(), destinations, state);
    expect((await reminderOf(model)).value).toBe(false);
    // The status changes without any call to the model, so the second value can only come from a
    // new read.
    state.force('notification', 'granted');
    expect((await reminderOf(model)).value).toBe(true);
  });
});
