import { messageText, type MessageKey } from '../../../foundation/utils/message_key';
import { memberByCode } from '../error_code';

/** Error codes of the image check (upload) endpoint, with the message key each one shows. */
export class UploadErrorCode {
  static readonly unknown = new UploadErrorCode('unknown', -99999, 'network_error_message');
  static readonly systemBusy = new UploadErrorCode('systemBusy', -1, 'service_error_message');
  static readonly badRequest = new UploadErrorCode('badRequest', 1, 'network_error_message');
  static readonly missingDeviceId = new UploadErrorCode('missingDeviceId', 2, 'network_error_message');
  static readonly missingImage = new UploadErrorCode('missingImage', 3, 'tave_101_photo');
  static readonly imageContentFilter = new UploadErrorCode('imageContentFilter', 4, 'tave_101_photo');
  static readonly llmError = new UploadErrorCode('llmError', 5, 'service_error_message');
  static readonly imageUnusable = new UploadErrorCode('imageUnusable', 6, 'tave_110_me165');
  static readonly unableToSaveImage = new UploadErrorCode('unableToSaveImage', 7, 'tave_101_photo');
  static readonly imageContentFilterError = new UploadErrorCode(
    'imageContentFilterError',
    8,
    'service_error_message',
  );
  static readonly faceDetectionError = new UploadErrorCode('faceDetectionError', 9, 'service_error_message');
  static readonly imageAnalyzeLimitError = new UploadErrorCode(
    'imageAnalyzeLimitError',
    10,
    'tave_110_me109',
  );
  static readonly multipleFace = new UploadErrorCode('multipleFace', 11, 'tave_110_me156');

  static readonly values: readonly UploadErrorCode[] = [
    UploadErrorCode.unknown,
    UploadErrorCode.systemBusy,
    UploadErrorCode.badRequest,
    UploadErrorCode.missingDeviceId,
    UploadErrorCode.missingImage,
    UploadErrorCode.imageContentFilter,
    UploadErrorCode.llmError,
    UploadErrorCode.imageUnusable,
    UploadErrorCode.unableToSaveImage,
    UploadErrorCode.imageContentFilterError,
    UploadErrorCode.faceDetectionError,
    UploadErrorCode.imageAnalyzeLimitError,
    UploadErrorCode.multipleFace,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly messageKey: MessageKey,
  ) {}

  /** The text shown to the user for this code. */
  get displayMsg(): string {
    return messageText(this.messageKey);
  }

  static fromCode(code: number): UploadErrorCode {
    return memberByCode(UploadErrorCode.values, code, UploadErrorCode.unknown);
  }

  toString(): string {
    return `UploadErrorCode.${this.name}`;
  }
}

/** Error codes of the analysis endpoint, with the message key each one shows. */
export class AnalyzeErrorCode {
  static readonly unknownError = new AnalyzeErrorCode('unknownError', -99999, 'network_error_message');
  static readonly systemBusy = new AnalyzeErrorCode('systemBusy', -1, 'service_error_message');
  static readonly badRequest = new AnalyzeErrorCode('badRequest', 1, 'network_error_message');
  // Unlike the upload, a missing device id here shows the server text.
  static readonly missingDeviceId = new AnalyzeErrorCode('missingDeviceId', 2, 'service_error_message');
  static readonly downloadFailed = new AnalyzeErrorCode('downloadFailed', 3, 'service_error_message');
  static readonly llmError = new AnalyzeErrorCode('llmError', 5, 'tave_110_me166');
  static readonly unableToSaveImage = new AnalyzeErrorCode('unableToSaveImage', 7, 'service_error_message');

  static readonly values: readonly AnalyzeErrorCode[] = [
    AnalyzeErrorCode.unknownError,
    AnalyzeErrorCode.systemBusy,
    AnalyzeErrorCode.badRequest,
    AnalyzeErrorCode.missingDeviceId,
    AnalyzeErrorCode.downloadFailed,
    AnalyzeErrorCode.llmError,
    AnalyzeErrorCode.unableToSaveImage,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly messageKey: MessageKey,
  ) {}

  /** The text shown to the user for this code. */
  get displayMsg(): string {
    return messageText(this.messageKey);
  }

  static fromCode(code: number): AnalyzeErrorCode {
    return memberByCode(AnalyzeErrorCode.values, code, AnalyzeErrorCode.unknownError);
  }

  toString(): string {
    return `AnalyzeErrorCode.${this.name}`;
  }
}
