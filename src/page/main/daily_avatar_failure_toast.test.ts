/*
 * Checks that each failure emitted by the outfit service becomes one centred toast, until the
 * returned function is called. A hand-driven Subject replaces the service's stream and a spy
 * replaces the toast.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { AppStrings } from '../../generated/app_strings';
import { OutfitImageGenApiException } from '../../service/network/outfit/outfit_error_code';
import type { OutfitService } from '../../service/outfit/outfit_service';
import { Subject } from '../../utils/reactive';
import { Toast } from '../../widget/toast/toast';
import { showDailyAvatarFailureToasts } from './daily_avatar_failure_toast';

beforeAll(() => AppStrings.load({ languageCode: 'en' }));
afterEach(() => vi.restoreAllMocks());

describe('showDailyAvatarFailureToasts', () => {
  it('shows the network toast in the middle for each failure until stopped', () => {
    const failures = new Subject<OutfitImageGenApiException>();
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
    // The function reads just this one field of the service, so a bare object will do once cast.
    const stop = showDailyAvatarFailureToasts({ dailyAvatarFailures: failures } as unknown as OutfitService);
    failures.next(new OutfitImageGenApiException('Avatar url is empty', -1));
    // The exception's own message is ignored; the user sees the general network text.
    expect(toast.mock.calls).toEqual([
      ['Please check your network settings and try again', { gravity: 'center' }],
    ]);
    stop();
    failures.next(new OutfitImageGenApiException('again', -1));
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
