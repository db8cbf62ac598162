/*
 * Checks that reAnalyze opens the capture page only with a granted camera and a mounted screen.
 * The dialog and the push are mocked, while the step from permission to 'openCapture' runs through
 * the real service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { PermissionStatus } from '../../platform/permissions/permission_state';
import { CaptureRoute } from '../../router/app_routes';
import { testViewContext } from '../../router/router_test_support';
import { PermissionRequestDialog } from '../../widget/permission/permission_request_dialog';
import { reAnalyze } from './re_analyze';

afterEach(() => vi.restoreAllMocks());

describe('reAnalyze', () => {
  it.each<[PermissionStatus, boolean, number]>([
    ['granted', true, 1],
    ['granted', false, 0],
    ['denied', true, 0],
    ['permanentlyDenied', true, 0],
  ])(
    'with the camera %s and the screen mounted %s opens the capture page %i times',
    async (status, mounted, pushes) => {
      const context = testViewContext({ mounted });
      const ask = vi.spyOn(PermissionRequestDialog, 'show').mockResolvedValue(status);
      const push = vi.spyOn(CaptureRoute.instance, 'push').mockResolvedValue(undefined);
      // The answer is true even when nothing opens, so callers cannot read success from it.
      expect(await reAnalyze(context)).toBe(true);
      expect(ask).toHaveBeenCalledWith(context, 'camera');
      expect(push).toHaveBeenCalledTimes(pushes);
    },
  );
});
