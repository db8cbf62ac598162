import { memberByCode } from '../error_code';

/** Error codes of the outfit endpoint. */
export class OutfitApiErrorCode {
  static readonly unknownError = new OutfitApiErrorCode('unknownError', -99999);
  static readonly systemBusy = new OutfitApiErrorCode('systemBusy', -1);
  static readonly badRequest = new OutfitApiErrorCode('badRequest', 1);
  static readonly missingDeviceId = new OutfitApiErrorCode('missingDeviceId', 2);
  static readonly ipLocationFailed = new OutfitApiErrorCode('ipLocationFailed', 12);
  static readonly dbLookupFailed = new OutfitApiErrorCode('dbLookupFailed', 13);
  static readonly llmFailed = new OutfitApiErrorCode('llmFailed', 7);
  static readonly refreshOutfitLimit = new OutfitApiErrorCode('refreshOutfitLimit', 5);
  static readonly customOutfitLimit = new OutfitApiErrorCode('customOutfitLimit', 6);

  static readonly values: readonly OutfitApiErrorCode[] = [
    OutfitApiErrorCode.unknownError,
    OutfitApiErrorCode.systemBusy,
    OutfitApiErrorCode.badRequest,
    OutfitApiErrorCode.missingDeviceId,
    OutfitApiErrorCode.ipLocationFailed,
    OutfitApiErrorCode.dbLookupFailed,
    OutfitApiErrorCode.llmFailed,
    OutfitApiErrorCode.refreshOutfitLimit,
    OutfitApiErrorCode.customOutfitLimit,
  ];

  private constructor(
    readonly name: string,
    /** The server's code. */
    readonly code: number,
  ) {}

  static fromCode(code: number): OutfitApiErrorCode {
    return memberByCode(OutfitApiErrorCode.values, code, OutfitApiErrorCode.unknownError);
  }

  toString(): string {
    return `OutfitApiErrorCode.${this.name}`;
  }
}

/** Error codes of the avatar endpoint; it numbers them differently from the outfit endpoint. */
export class OutfitImageGenErrorCode {
  static readonly unknownError = new OutfitImageGenErrorCode('unknownError', -99999);
  static readonly systemBusy = new OutfitImageGenErrorCode('systemBusy', -1);
  static readonly badRequest = new OutfitImageGenErrorCode('badRequest', 1);
  static readonly missingDeviceId = new OutfitImageGenErrorCode('missingDeviceId', 2);
  static readonly dbLookupFailed = new OutfitImageGenErrorCode('dbLookupFailed', 13);
  static readonly llmFailed = new OutfitImageGenErrorCode('llmFailed', 6);
  static readonly imageDecodeFailed = new OutfitImageGenErrorCode('imageDecodeFailed', 7);
  static readonly imageUploadFailed = new OutfitImageGenErrorCode('imageUploadFailed', 8);
  static readonly imageDownloadFailed = new OutfitImageGenErrorCode('imageDownloadFailed', 4);

  static readonly values: readonly OutfitImageGenErrorCode[] = [
    OutfitImageGenErrorCode.unknownError,
    OutfitImageGenErrorCode.systemBusy,
    OutfitImageGenErrorCode.badRequest,
    OutfitImageGenErrorCode.missingDeviceId,
    OutfitImageGenErrorCode.dbLookupFailed,
    OutfitImageGenErrorCode.llmFailed,
    OutfitImageGenErrorCode.imageDecodeFailed,
    OutfitImageGenErrorCode.imageUploadFailed,
    OutfitImageGenErrorCode.imageDownloadFailed,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  static fromCode(code: number): OutfitImageGenErrorCode {
    return memberByCode(OutfitImageGenErrorCode.values, code, OutfitImageGenErrorCode.unknownError);
  }

  toString(): string {
    return `OutfitImageGenErrorCode.${this.name}`;
  }
}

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
