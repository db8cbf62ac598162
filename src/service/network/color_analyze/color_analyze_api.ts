/*
 * Sends a photo to the server and asks for its analysis, turning each reply into a plain result
 * object. The image id that upload returns is the argument analyze needs, and the caller must
 * carry it over, since the class keeps nothing between the calls. Both pass the response and a
 * fromJson decoder to openEnvelope and switch on the kind of outcome. A refusal takes its message
 * from the envelope; the other failures after a request take the client's status message.
 */
import type { CancelTokenDelegate } from '../../../net/cancel_token_delegate';
import { OptionsDelegate } from '../../../net/options_delegate';
import { ResponseBody } from '../../../net/response_body';
import { ResponseTypeDelegate } from '../../../net/response_type_delegate';
import { VUHttpClient } from '../../../net/vu_http_client';
import { Track } from '../../../track/track';
import { LogUtils } from '../../../utils/log/log_utils';
import { LONG_CALL_TIMEOUT_MS, type ApiHttpClient } from '../api_client';
import { openEnvelope } from '../api_envelope';
import { AnalyzeErrorCode, UploadErrorCode } from './color_analyze_error_code';
import {
  ImageAnalyzeResultData,
  ImageUploadResultData,
  type ImageAnalyzeResult,
  type ImageData,
  type ImageUploadResult,
} from './color_analyze_results';
import { preprocessImage } from './image_preprocess';

/**
 * The picture step logs under the same tag, so one filter shows the whole upload.
 */
const TAG = 'SkinAnalyzeApi';

/** Elapsed whole milliseconds since `startMs`, both truncated as the log and event report them. */
const elapsedMs = (startMs: number): number => Math.trunc(performance.now()) - Math.trunc(startMs);

/**
 * The two calls of one colour analysis: upload the shrunk photo, then ask for its analysis. Neither
 * ever throws; every failure comes back in the result.
 */
export class ColorAnalyzeApi {
  private static _instance: ColorAnalyzeApi | undefined;

  /**
   * Built on first access, so importing the module does not yet touch VUHttpClient.instance; later
   * reads get the same object.
   */
  static get instance(): ColorAnalyzeApi {
    return (ColorAnalyzeApi._instance ??= new ColorAnalyzeApi(VUHttpClient.instance));
  }

  /**
   * The picture step must answer undefined on failure. Upload awaits it without a catch, so a
   * rejection would pass straight to the caller.
   */
  constructor(
    private readonly client: ApiHttpClient,
    private readonly preprocess: (imagePath: string) => Promise<ImageData | undefined> = preprocessImage,
  ) {}

  /**
   * The token and the progress callback are handed only to the request, so neither plays a part
   * while the picture is being prepared.
   */
  async upload(
    imagePath: string,
    cancelToken: CancelTokenDelegate,
    onSendProgress?: (sent: number, total: number) => void,
  ): Promise<ImageUploadResult> {
    const image = await this.preprocess(imagePath);
    if (image === undefined) return { message: 'Image process failed' };
    // The body is the raw picture bytes, not a form, so the content type must be that of the
    // picture itself.
    const response = await this.client.post('/tavelo/v1/image/preCheck', image.bytes, {
      options: new OptionsDelegate({
        sendTimeout: LONG_CALL_TIMEOUT_MS,
        headers: {},
        responseType: ResponseTypeDelegate.json,
        contentType: image.mimeType,
      }),
      cancelToken,
      onSendProgress,
      expect: ResponseBody.jsonObject,
    });
    // A null status becomes undefined because message is optional in the result but may not be
    // null.
    const status = response.statusMessage ?? undefined;
    // The decoder throws when the image id is missing or mistyped, so code 0 with empty data ends
    // as a failure instead of a success without an id.
    const envelope = openEnvelope(response, ImageUploadResultData.fromJson);
    switch (envelope.kind) {
      case 'noData':
        LogUtils.e(TAG, `upload image failed, image: ${imagePath}, status: ${status}`, {
          error: envelope.error,
        });
        return { message: status };
      case 'undecodable':
        LogUtils.e(TAG, 'decode upload resp failed', { error: envelope.error });
        return { message: status };
      case 'failed': {
        const { code, msg } = envelope.resp;
        LogUtils.e(TAG, `upload image failed, resp code: ${code}, msg: ${msg}`);
        // Only this branch sets errorCode. A code without a row, such as 42, becomes unknown, but
        // the server's message is still passed on.
        return { errorCode: UploadErrorCode.fromCode(code), message: msg ?? undefined };
      }
      case 'succeeded': {
        const { code, msg, data } = envelope.resp;
        // Loose equality catches both null and undefined: the server can answer code 0 and still
        // send no data.
        if (data == null) {
          LogUtils.e(TAG, `upload image resp data is null, code: ${code}, msg: ${msg}`);
          return { message: status };
        }
        return { imageId: data.imageId };
      }
    }
  }

  async analyze(imageId: string, cancelToken: CancelTokenDelegate): Promise<ImageAnalyzeResult> {
    // Taken before the request, so the figure covers the whole wait. With a start of 1000.9 and an
    // end of 1250.2 the report says 1250 - 1000 = 250.
    const start = performance.now();
    const response = await this.client.get('tavelo/v1/image/analyze', {
      queryParameters: { imageId },
      options: new OptionsDelegate({
        receiveTimeout: LONG_CALL_TIMEOUT_MS,
        responseType: ResponseTypeDelegate.json,
      }),
      cancelToken,
      expect: ResponseBody.jsonObject,
    });
    LogUtils.i(TAG, `analyze image cost: ${elapsedMs(start)}`);
    // Every outcome is timed, failures and cancellations too.
    Track.action('DevelopmentTool', 'ai_analyze_duration', { data: { duration: String(elapsedMs(start)) } });
    const status = response.statusMessage ?? undefined;
    const envelope = openEnvelope(response, ImageAnalyzeResultData.fromJson);
    switch (envelope.kind) {
      case 'noData':
        LogUtils.e(TAG, `analyze image failed, imageId: ${imageId}, status: ${status}`);
        // Without an envelope there is no trace id to return either.
        return { message: status };
      case 'undecodable':
        LogUtils.e(TAG, 'decode analyze resp failed', { error: envelope.error });
        return { message: status };
      case 'failed': {
        const { code, msg, traceId } = envelope.resp;
        LogUtils.e(TAG, `analyze image failed, resp code: ${code}, msg: ${msg}`);
        return {
          errorCode: AnalyzeErrorCode.fromCode(code),
          message: msg ?? undefined,
          traceId: traceId ?? undefined,
        };
      }
      case 'succeeded': {
        const { code, msg, data } = envelope.resp;
        // This is the envelope's trace id; the analyzeTraceId inside the data is a separate value
        // and stays there.
        const traceId = envelope.resp.traceId ?? undefined;
        if (data == null) {
          LogUtils.e(TAG, `analyze image resp data is null, code: ${code}, msg: ${msg}`);
          return { message: status, traceId };
        }
        // An outfit alone does not count as success. Callers may rely on data implying analyze,
        // and this check is what upholds that.
        if (data.analyze === undefined) {
          LogUtils.e(TAG, `analyze image resp data analyze is null, code: ${code}, msg: ${msg}`);
          return { message: status, traceId };
        }
        return { data, traceId };
      }
    }
  }
}
