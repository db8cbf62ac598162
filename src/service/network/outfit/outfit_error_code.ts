import { defineErrorCodes, type ErrorCodeOf } from '../error_code';

/** Error codes of the outfit endpoint. */
export const OutfitApiErrorCode = defineErrorCodes('OutfitApiErrorCode', 'unknownError', {
  unknownError: -99999,
  systemBusy: -1,
  badRequest: 1,
  missingDeviceId: 2,
  ipLocationFailed: 12,
  dbLookupFailed: 13,
  llmFailed: 7,
  refreshOutfitLimit: 5,
  customOutfitLimit: 6,
});
export type OutfitApiErrorCode = ErrorCodeOf<typeof OutfitApiErrorCode>;

/** Error codes of the avatar endpoint; it numbers them differently from the outfit endpoint. */
export const OutfitImageGenErrorCode = defineErrorCodes('OutfitImageGenErrorCode', 'unknownError', {
  unknownError: -99999,
  systemBusy: -1,
  badRequest: 1,
  missingDeviceId: 2,
  dbLookupFailed: 13,
  llmFailed: 6,
  imageDecodeFailed: 7,
  imageUploadFailed: 8,
  imageDownloadFailed: 4,
});
export type OutfitImageGenErrorCode = ErrorCodeOf<typeof OutfitImageGenErrorCode>;

/** A failed outfit request: the server's code, an HTTP status, or -1 for a local failure. */
export class OutfitApiException extends Error {
  override readonly name = 'OutfitApiException';
  readonly errorCode: OutfitApiErrorCode;

  constructor(
    message: string | undefined,
    readonly code: number,
  ) {
    super(message);
    this.errorCode = OutfitApiErrorCode.fromCode(code);
  }

  override toString(): string {
    return `OutfitApiException: code: ${this.code}, message: ${this.message}, errorCode: ${this.errorCode.code}`;
  }
}

/** A failed avatar request, with the avatar endpoint's own codes. */
export class OutfitImageGenApiException extends Error {
  override readonly name = 'OutfitImageGenApiException';
  readonly errorCode: OutfitImageGenErrorCode;

  constructor(
    message: string | undefined,
    readonly code: number,
  ) {
    super(message);
    this.errorCode = OutfitImageGenErrorCode.fromCode(code);
  }

  override toString(): string {
    return `OutfitImageGenApiException: code: ${this.code}, message: ${this.message}, errorCode: ${this.errorCode.code}`;
  }
}
