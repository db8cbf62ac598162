import { memberByCode } from '../error_code';

/** Error codes of the overview endpoint. */
export class OverviewApiErrorCode {
  static readonly unknownError = new OverviewApiErrorCode('unknownError', -99999);
  static readonly systemBusy = new OverviewApiErrorCode('systemBusy', -1);
  static readonly badRequest = new OverviewApiErrorCode('badRequest', 1);
  static readonly missingDeviceId = new OverviewApiErrorCode('missingDeviceId', 2);
  static readonly colorAnalyzeFailed = new OverviewApiErrorCode('colorAnalyzeFailed', 3);
  /** The server holds no analysis for this device. */
  static readonly noColorAnalyze = new OverviewApiErrorCode('noColorAnalyze', 4);

  static readonly values: readonly OverviewApiErrorCode[] = [
    OverviewApiErrorCode.unknownError,
    OverviewApiErrorCode.systemBusy,
    OverviewApiErrorCode.badRequest,
    OverviewApiErrorCode.missingDeviceId,
    OverviewApiErrorCode.colorAnalyzeFailed,
    OverviewApiErrorCode.noColorAnalyze,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  static fromCode(code: number): OverviewApiErrorCode {
    return memberByCode(OverviewApiErrorCode.values, code, OverviewApiErrorCode.unknownError);
  }

  toString(): string {
    return `OverviewApiErrorCode.${this.name}`;
  }
}

/** A failed overview request. */
export class OverviewApiException extends Error {
  override readonly name = 'OverviewApiException';

  constructor(readonly errorCode: OverviewApiErrorCode) {
    super(errorCode.toString());
  }
}
