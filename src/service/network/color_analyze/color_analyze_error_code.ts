import { messageText, type MessageKey } from '../../../foundation/utils/message_key';
import { errorCodeEnum, ServerErrorCode, type ErrorCodeOf } from '../error_code';

/** An error code with the message key of the text the user is shown for it. */
class DisplayedErrorCode<N extends string> extends ServerErrorCode<N> {
  constructor(
    typeName: string,
    name: N,
    code: number,
    readonly messageKey: MessageKey,
  ) {
    super(typeName, name, code);
  }

  /** The text shown to the user for this code. */
  get displayMsg(): string {
    return messageText(this.messageKey);
  }
}

/** One row a member name, its code and its message key. */
function displayedErrorCodes<const N extends string>(
  typeName: string,
  fallback: NoInfer<N>,
  rows: Readonly<Record<N, readonly [number, MessageKey]>>,
) {
  return errorCodeEnum(
    rows,
    fallback,
    (name, [code, key]) => new DisplayedErrorCode(typeName, name, code, key),
  );
}

/** Error codes of the image check (upload) endpoint, with the message key each one shows. */
export const UploadErrorCode = displayedErrorCodes('UploadErrorCode', 'unknown', {
  unknown: [-99999, 'network_error_message'],
  systemBusy: [-1, 'service_error_message'],
  badRequest: [1, 'network_error_message'],
  missingDeviceId: [2, 'network_error_message'],
  missingImage: [3, 'tave_101_photo'],
  imageContentFilter: [4, 'tave_101_photo'],
  llmError: [5, 'service_error_message'],
  imageUnusable: [6, 'tave_110_me165'],
  unableToSaveImage: [7, 'tave_101_photo'],
  imageContentFilterError: [8, 'service_error_message'],
  faceDetectionError: [9, 'service_error_message'],
  imageAnalyzeLimitError: [10, 'tave_110_me109'],
  multipleFace: [11, 'tave_110_me156'],
});
export type UploadErrorCode = ErrorCodeOf<typeof UploadErrorCode>;

/** Error codes of the analysis endpoint, with the message key each one shows. */
export const AnalyzeErrorCode = displayedErrorCodes('AnalyzeErrorCode', 'unknownError', {
  unknownError: [-99999, 'network_error_message'],
  systemBusy: [-1, 'service_error_message'],
  badRequest: [1, 'network_error_message'],
  // Unlike the upload, a missing device id here shows the server text.
  missingDeviceId: [2, 'service_error_message'],
  downloadFailed: [3, 'service_error_message'],
  llmError: [5, 'tave_110_me166'],
  unableToSaveImage: [7, 'service_error_message'],
});
export type AnalyzeErrorCode = ErrorCodeOf<typeof AnalyzeErrorCode>;
