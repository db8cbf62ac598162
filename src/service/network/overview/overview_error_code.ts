import { defineErrorCodes, type ErrorCodeOf } from '../error_code';

/** Error codes of the overview endpoint. */
export const OverviewApiErrorCode = defineErrorCodes('OverviewApiErrorCode', 'unknownError', {
  unknownError: -99999,
  systemBusy: -1,
  badRequest: 1,
  missingDeviceId: 2,
  colorAnalyzeFailed: 3,
  /** The server holds no analysis for this device. */
  noColorAnalyze: 4,
});
export type OverviewApiErrorCode = ErrorCodeOf<typeof OverviewApiErrorCode>;

/** A failed overview request. */
export class OverviewApiException extends Error {
  override readonly name = 'OverviewApiException';

  constructor(readonly errorCode: OverviewApiErrorCode) {
    super(errorCode.toString());
  }
}
