/*
 * Asks the server for the device's colour overview and turns each way the reply can end into a
 * Result. The reply goes through openEnvelope, and each of its four kinds has one branch: a
 * missing body or a refusing code is mapped to an error code by number, an undecodable body
 * becomes systemBusy, and a decoded overview is checked once more before the caller gets it. The
 * shared instance runs on the shared HTTP client, while the constructor takes whichever
 * ApiHttpClient it is given.
 */
import { ResponseBody } from '../../../net/response_body';
import { VUHttpClient } from '../../../net/vu_http_client';
import { LogUtils } from '../../../utils/log/log_utils';
import { Result } from '../../../utils/result';
import type { ApiHttpClient } from '../api_client';
import { openEnvelope } from '../api_envelope';
import { ColorOverview } from './color_overview';
import { OverviewApiErrorCode, OverviewApiException } from './overview_error_code';

const TAG = 'OverviewApi';

const failure = (errorCode: OverviewApiErrorCode) => Result.failure(new OverviewApiException(errorCode));

/** The server's colour overview of this device. Never throws; failures come back as results. */
export class OverviewApi {
  private static _instance: OverviewApi | undefined;

  static get instance(): OverviewApi {
    return (OverviewApi._instance ??= new OverviewApi(VUHttpClient.instance));
  }

  constructor(private readonly client: ApiHttpClient) {}

  async overview(): Promise<Result<ColorOverview, OverviewApiException>> {
    LogUtils.i(TAG, 'request overview');
    // An error page that is not an envelope must leave the reply without data, so its HTTP status counts.
    const response = await this.client.get('/tavelo/v1/analyze/overview', {
      expect: ResponseBody.jsonObject,
    });
    const envelope = openEnvelope(response, ColorOverview.fromJson);
    switch (envelope.kind) {
      case 'noData':
        LogUtils.e(TAG, 'overview resp is null');
        // A missing status counts as -1, the value of systemBusy; a status such as 500 is no
        // listed code and comes out as unknownError.
        return failure(OverviewApiErrorCode.fromCode(envelope.statusCode ?? -1));
      case 'undecodable':
        LogUtils.e(TAG, 'decode upload resp failed', { error: envelope.error });
        return failure(OverviewApiErrorCode.systemBusy);
      case 'failed': {
        const { code, msg } = envelope.resp;
        LogUtils.e(TAG, `overview resp code: ${code}, msg: ${msg}`);
        return failure(OverviewApiErrorCode.fromCode(code));
      }
      case 'succeeded': {
        const { code, msg, data: overview } = envelope.resp;
        // Undefined as soon as one link of the chain is absent. Two undefined types would compare
        // equal, so the check below also tests the overview's type for undefined.
        const analysisType = overview?.analyze?.overview?.pcatype_enum;
        // The overview's type must be the analysis's own; an analysis without one never matches.
        if (overview == null || overview.pcaTypeEnum === undefined || overview.pcaTypeEnum !== analysisType) {
          LogUtils.e(
            TAG,
            `overview resp data invalid, code: ${code}, msg: ${msg}, data: ${overview?.toString() ?? null}`,
          );
          return failure(OverviewApiErrorCode.systemBusy);
        }
        // The key is passed with the value undefined on purpose: that clears the outfit in the
        // copy, whereas leaving the key out would keep it.
        return Result.success(overview.copyWith({ outfitInfo: undefined }));
      }
    }
  }
}
