import { LogUtils } from '../../utils/log/log_utils';
import type { ApiHttpClient } from '../../service/network/api_client';
import { openEnvelope } from '../../service/network/api_envelope';

const TAG = 'UploadFeedbackApi';
const PATH = '/tavelo/v1/feedback';

/** The feedback endpoint's one request: exactly this member, nothing else. */
export interface FeedbackBody {
  readonly details: string;
}

/** Sends the user's feedback text. Callers make one per submission over the shared client. */
export class UploadFeedbackApi {
  constructor(private readonly client: ApiHttpClient) {}

  /** True when the server accepted the text; never throws. */
  async uploadFeedback(details: string): Promise<boolean> {
    try {
      const body: FeedbackBody = { details };
      const response = await this.client.post(PATH, body);
      LogUtils.i(TAG, `上传反馈结果: ${response.statusCode}`);
      if (response.statusCode !== 200) return false;
      // A 200 whose envelope carries an error code did not store the text: the user must be
      // told so and keep it, rather than see "Submitted" for feedback the server refused.
      const envelope = openEnvelope(response, () => null);
      if (envelope.kind === 'failed') {
        LogUtils.w(TAG, `feedback refused, code: ${envelope.resp.code}, msg: ${envelope.resp.msg}`);
      } else if (envelope.kind !== 'succeeded') {
        LogUtils.e(TAG, '反馈上传失败', {
          error: envelope.error,
        });
      }
      return envelope.kind === 'succeeded';
    } catch (error) {
      LogUtils.e(TAG, '反馈上传失败', { error });
      return false;
    }
  }
}
