/*
 * Calls the two outfit endpoints and turns each reply into a `Result`. The suggestion call expects
 * a JSON envelope and sorts it by the kind `openEnvelope` reports, while the avatar call asks for
 * raw bytes and has to tell a picture from an error text itself. In both, a reply without data
 * keeps its HTTP status as the error code, and failures found while examining the content carry a
 * local code. The client and the picture check come in through the constructor, so both can be
 * replaced.
 */
import { OptionsDelegate } from '../../../net/options_delegate';
import { ResponseBody } from '../../../net/response_body';
import { ResponseTypeDelegate } from '../../../net/response_type_delegate';
import { VUHttpClient } from '../../../net/vu_http_client';
import type { VUHttpResponse } from '../../../net/vu_http_response';
import { LogUtils } from '../../../utils/log/log_utils';
import { decodeImageFromListAsync } from '../../image/image_decoder';
import { Result } from '../../../utils/result';
import { LONG_CALL_TIMEOUT_MS, type ApiHttpClient } from '../api_client';
import { openEnvelope } from '../api_envelope';
import type { OutfitApiRequest } from './outfit_api_request';
import { OutfitApiException, OutfitImageGenApiException } from './outfit_error_code';
import { OutfitModel } from './outfit_model';

const TAG = 'OutfitApi';
/**
 * Used when there is no server or HTTP code to report, or when the reply arrived but its content
 * is unusable.
 */
const LOCAL_FAILURE = -1;

/** Checks that bytes are a readable picture; the outfit API keeps the bytes, not the picture. */
export type ImageCheck = (bytes: Uint8Array) => Promise<Result<unknown, unknown>>;

/** The image decoder as the check; the decoded picture is only proof and is dropped at once. */
const decodeAndDrop: ImageCheck = async (bytes) => {
  const decoded = await decodeImageFromListAsync(bytes);
  // A decoded picture holds its pixel memory until closed, and nothing else here keeps a reference
  // to it.
  if (decoded.ok) decoded.value.close();
  return decoded;
};

/**
 * `name` must be given in lower case, since just the header's own key is lowered before comparing.
 * Absent headers or an absent name give an empty string, and of several values the first is taken.
 */
function headerValue(response: VUHttpResponse<unknown>, name: string): string {
  const entry = Object.entries(response.headers ?? {}).find(([key]) => key.toLowerCase() === name);
  return entry?.[1][0] ?? '';
}

/** The outfit suggestion and avatar endpoints. Neither call throws; failures come back as results. */
export class OutfitApi {
  private static _instance: OutfitApi | undefined;

  static get instance(): OutfitApi {
    return (OutfitApi._instance ??= new OutfitApi(VUHttpClient.instance));
  }

  constructor(
    private readonly client: ApiHttpClient,
    private readonly checkImage: ImageCheck = decodeAndDrop,
  ) {}

  async outfit(request: OutfitApiRequest): Promise<Result<OutfitModel, OutfitApiException>> {
    const response = await this.client.post('/tavelo/v1/analyze/outfit', request.toJson(), {
      options: new OptionsDelegate({ receiveTimeout: LONG_CALL_TIMEOUT_MS }),
      // An error page that is not an envelope must leave the reply without data, so its HTTP status counts.
      expect: ResponseBody.jsonObject,
    });
    const envelope = openEnvelope(response, OutfitModel.fromJson);
    switch (envelope.kind) {
      case 'noData': {
        LogUtils.e(TAG, 'outfit resp is null');
        // A reply with status 502 and no data fails with code 502; without any status the code is
        // -1.
        const code = envelope.statusCode ?? LOCAL_FAILURE;
        return Result.failure(new OutfitApiException(envelope.statusMessage ?? 'Request Failed', code));
      }
      case 'undecodable':
        LogUtils.e(TAG, 'decode upload resp failed', { error: envelope.error });
        return Result.failure(
          new OutfitApiException(
            `decode upload resp failed, resp: ${JSON.stringify(response.data)}`,
            LOCAL_FAILURE,
          ),
        );
      case 'failed': {
        const { code, msg } = envelope.resp;
        LogUtils.e(TAG, `outfit resp code: ${code}, msg: ${msg}`);
        return Result.failure(new OutfitApiException(msg ?? undefined, code));
      }
      case 'succeeded': {
        const { data } = envelope.resp;
        const outfit = data?.outfit;
        // A success code does not guarantee content. The optional chaining makes a missing
        // `outfit` fail the `sugDailyDress` test first, so `sugMakeup` is read from an existing
        // object.
        if (data == null || outfit?.sugDailyDress === undefined || outfit.sugMakeup === undefined) {
          LogUtils.e(TAG, 'outfit resp data is null or missing sugMakeup');
          return Result.failure(new OutfitApiException('outfit resp data is null', LOCAL_FAILURE));
        }
        return Result.success(data);
      }
    }
  }

  /** The avatar picture at `url`, rendered by the server, as the bytes it sent. */
  async generateAvatar(url: string): Promise<Result<Uint8Array, OutfitImageGenApiException>> {
    const response = await this.client.get('/tavelo/v1/analyze/outfit/imageGen', {
      queryParameters: { url },
      options: new OptionsDelegate({
        receiveTimeout: LONG_CALL_TIMEOUT_MS,
        responseType: ResponseTypeDelegate.bytes,
      }),
    });
    // This has to come before the content checks, so that an HTTP failure reports its own status
    // instead of -1.
    if (response.data == null) {
      LogUtils.e(TAG, 'outfit avatar is null');
      const code = response.statusCode ?? LOCAL_FAILURE;
      return Result.failure(new OutfitImageGenApiException(response.statusMessage ?? 'Request Failed', code));
    }
    const body = response.data;
    try {
      LogUtils.i(
        TAG,
        `outfit avatar resp: ${response.statusCode}, ${response.statusMessage}, ${JSON.stringify(response.headers)}`,
      );
      // Any other body type becomes `undefined` here and, unless the content type marks it as
      // text, is rejected below as missing data.
      const bytes = body instanceof Uint8Array ? body : undefined;
      const contentType = headerValue(response, 'content-type');
      // An error reply can arrive as bytes too, because bytes were requested; the content type
      // tells it apart. `includes` also accepts values with parameters, such as `application/json;
      // charset=utf-8`.
      if (contentType.includes('application/json') || contentType.includes('text/')) {
        // `fatal` makes malformed UTF-8 throw into the catch block, where the raw bytes are
        // reported, instead of silently putting replacement characters into the message.
        const text =
          typeof body === 'string' ? body : new TextDecoder('utf-8', { fatal: true }).decode(bytes);
        return Result.failure(new OutfitImageGenApiException(`outfit avatar failed: ${text}`, LOCAL_FAILURE));
      }
      if (bytes === undefined || bytes.length === 0) {
        LogUtils.e(TAG, 'outfit resp data is null or empty');
        return Result.failure(new OutfitImageGenApiException('outfit resp data is null', LOCAL_FAILURE));
      }
      // A missing or wrong content type gets this far, so the bytes must prove to be a picture
      // before they are returned.
      const decoded = await this.checkImage(bytes);
      if (!decoded.ok) {
        LogUtils.e(TAG, 'decode image failed', { error: decoded.error });
        return Result.failure(
          new OutfitImageGenApiException(`decode image failed: ${String(decoded.error)}`, LOCAL_FAILURE),
        );
      }
      return Result.success(bytes);
    } catch (error) {
      LogUtils.e(TAG, 'decode upload resp failed', { error });
      // Bytes are written as decimal numbers, so 0xff 0xfe shows as `[255, 254]` even when they
      // are not valid text.
      const shown = body instanceof Uint8Array ? `[${body.join(', ')}]` : String(body);
      return Result.failure(
        new OutfitImageGenApiException(`decode upload resp failed, resp: ${shown}`, LOCAL_FAILURE),
      );
    }
  }
}
