import { AppInitializeApi } from '../../service/network/app_initialize_api';
import { InitializeStateManager } from '../../service/network/initialize_state_manager';
import { LogUtils } from '../../utils/log/log_utils';
import type { HttpRequest } from '../http_request';
import { VUHttpError } from '../vu_http_error';
import { RequestVerdict, type VUInterceptor } from '../vu_interceptor';

const TAG = 'InitializeCheckInterceptor';
const FAILED = 'initialize api failed';

/** Holds every request until the initialize handshake has succeeded; fails it when the handshake fails. */
export class InitializeCheckInterceptor implements VUInterceptor {
  constructor(
    private readonly checkInitialize: () => Promise<boolean> = () =>
      InitializeStateManager.instance.checkInitialize(),
  ) {}

  async onRequest(request: HttpRequest): Promise<RequestVerdict> {
    // The handshake's own request must not wait for the lock its caller holds.
    if (request.path === AppInitializeApi.path) return RequestVerdict.next(request);
    try {
      if (await this.checkInitialize()) return RequestVerdict.next(request);
      throw new VUHttpError('unknown', FAILED, { request });
    } catch (error) {
      LogUtils.e(TAG, FAILED, { error });
      const message = error instanceof VUHttpError ? error.message : String(error);
      return RequestVerdict.reject(new VUHttpError('unknown', message, { request, cause: error }));
    }
  }
}
