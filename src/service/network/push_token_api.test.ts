/*
 * Drives the push token upload against a client whose posts stay open until the test answers them,
 * so a test can stop in the middle of an upload and report further tokens. A test usually starts
 * an upload without awaiting it, answers the post, and awaits the upload only then; awaiting it
 * first would hang, because nothing else resolves the post. Device data and logging are replaced
 * before each test, and the checks look at the posted bodies, the API's two public fields and the
 * recorded log calls.
 */
import { AppConfig } from '../../config/app_config';
import { DeviceUtils } from '../../foundation/utils/device_utils';
import { ResponseTypeDelegate } from '../../net/response_type_delegate';
import type { VUHttpResponse } from '../../net/vu_http_response';
import { LogUtils } from '../../utils/log/log_utils';
import type { ApiHttpClient } from './api_client';
import { envelope, fakeResponse, type FakeReply } from './api_test_support';
import { PushTokenApi } from './push_token_api';

/** A client whose uploads each wait until the test answers them. */
function pendingClient() {
  // One resolver for each open post, oldest first; answer() takes them from the front.
  const answers: ((reply: FakeReply) => void)[] = [];
  const post = vi.fn(
    () =>
      new Promise<VUHttpResponse<unknown>>((resolve) =>
        answers.push((reply) => resolve(fakeResponse(reply))),
      ),
  );
  const client = { get: vi.fn(), post } as unknown as ApiHttpClient;
  // A zero timer fires only after the queued promise steps have run, so the API has gone as far as
  // it can without a reply.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    api: new PushTokenApi(client),
    post,
    /** Answers the oldest open upload and lets the API finish with it. */
    async answer(reply: FakeReply = { body: envelope(0) }) {
      // The API reads device data asynchronously before it posts, so without this wait the queue
      // could still be empty and shift() would return undefined. The wait after the reply lets the
      // API record the result and, if another token is pending, open the next post.
      await settle();
      answers.shift()!(reply);
      await settle();
    },
    // The body is the second argument of post, after the path; the tokens come out in the order
    // they were sent.
    tokens: () =>
      post.mock.calls
        .map((call) => (call as unknown[])[1] as { push_token: string })
        .map((b) => b.push_token),
  };
}

beforeEach(() => {
  vi.spyOn(DeviceUtils, 'getEncryptDeviceId').mockResolvedValue('ENC-DEVICE');
  vi.spyOn(DeviceUtils, 'getLocalLanguageForServer').mockReturnValue('en-US');
  vi.spyOn(DeviceUtils, 'getLocalCountry').mockReturnValue('US');
  vi.spyOn(AppConfig, 'appVendor', 'get').mockReturnValue('Market');
  // Silenced but still recorded: the tests below read the log calls back from these spies.
  vi.spyOn(LogUtils, 'd').mockImplementation(() => {});
  vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
});

describe('PushTokenApi.uploadPushToken', () => {
  it('posts the body members in order with a five-minute JSON reply', async () => {
    const { api, post, answer } = pendingClient();
    const upload = api.uploadPushToken('tok-1');
    await answer();
    await upload;
    const [path, body, params] = post.mock.calls[0] as unknown as [
      string,
      object,
      { options: { build(): object } },
    ];
    expect(path).toBe('/tavelo/v1/pushToken');
    // Compared as text because an object comparison ignores the order of members, which is part of
    // what is tested here.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        appid: 'WLH.CVLREY.20',
        device_id: 'ENC-DEVICE',
        lang: 'en-US',
        country: 'US',
        plaftom: 1,
        push_status: 2,
        push_token: 'tok-1',
        vendor: 'Market',
        version: '1.0.0',
      }),
    );
    expect(params.options.build()).toMatchObject({
      receiveTimeout: 300_000,
      responseType: ResponseTypeDelegate.json,
    });
    expect([api.lastUploadedToken, api.isUploading]).toEqual(['tok-1', false]);
  });

  it('uploads an accepted token once per process', async () => {
    const { api, post, answer } = pendingClient();
    const first = api.uploadPushToken('tok-1');
    await answer();
    await first;
    // Can be awaited without an answer: the token equals lastUploadedToken, so the call returns
    // before it posts.
    await api.uploadPushToken('tok-1');
    expect(post).toHaveBeenCalledTimes(1);
    expect(LogUtils.d).toHaveBeenCalledWith('PushTokenApi', 'uploadPushToken, has upload token');
  });

  it('uploads a token that arrives during an upload once that one has ended, the latest only', async () => {
    const { api, answer, tokens } = pendingClient();
    const running = api.uploadPushToken('tok-1');
    // Calls made during an upload only note the token and return, so awaiting them does not hang.
    // The pending token goes from tok-2 to tok-3, then to null because tok-1 is the one in flight,
    // and back to tok-3.
    await api.uploadPushToken('tok-2');
    await api.uploadPushToken('tok-3');
    await api.uploadPushToken('tok-1');
    await api.uploadPushToken('tok-3');
    expect(tokens()).toEqual(['tok-1']);
    await answer();
    // The second post is already open here, since answer() waits once more after the reply. tok-2
    // was overwritten and is never sent.
    expect(tokens()).toEqual(['tok-1', 'tok-3']);
    await answer();
    // The first call also awaits the follow-up upload, so this promise settles only after both
    // answers.
    await running;
    expect([api.lastUploadedToken, api.isUploading]).toEqual(['tok-3', false]);
  });

  it('sends nothing more when the running upload already carries the reported token', async () => {
    const { api, answer, tokens } = pendingClient();
    const running = api.uploadPushToken('tok-1');
    await api.uploadPushToken('tok-1');
    await answer();
    await running;
    expect(tokens()).toEqual(['tok-1']);
  });

  // Only a body with code 0 sets lastUploadedToken. After these three replies it stays empty, so
  // the same token is not taken for a repeat and is posted a second time.
  it.each<[string, FakeReply]>([
    ['a rejecting code', { body: envelope(5) }],
    ['an HTTP failure', { status: 500, message: 'Internal Server Error' }],
    ['a body that is not an object', { body: 'oops' }],
  ])('keeps the token for another try after %s', async (_, reply) => {
    const { api, answer, tokens } = pendingClient();
    const first = api.uploadPushToken('tok-1');
    await answer(reply);
    await first;
    expect([api.lastUploadedToken, api.isUploading]).toEqual(['', false]);
    const second = api.uploadPushToken('tok-1');
    await answer();
    await second;
    expect(tokens()).toEqual(['tok-1', 'tok-1']);
    expect(api.lastUploadedToken).toBe('tok-1');
  });

  it('gives up on unreadable device data and tries again at the next report', async () => {
    const { api, answer, tokens } = pendingClient();
    const failure = new Error('no host');
    // Rejects a single time; the retry below gets 'ENC-DEVICE' again from the setup.
    vi.mocked(DeviceUtils.getEncryptDeviceId).mockRejectedValueOnce(failure);
    // Needs no answer: the upload logs the error and returns before it reaches the post.
    await api.uploadPushToken('tok-1');
    expect(LogUtils.e).toHaveBeenCalledWith('PushTokenApi', 'uploadPushToken failed', { error: failure });
    expect([tokens(), api.isUploading]).toEqual([[], false]);
    const retry = api.uploadPushToken('tok-1');
    await answer();
    await retry;
    expect(tokens()).toEqual(['tok-1']);
  });

  it('logs the reply and status but never the token, even when the reply echoes it', async () => {
    const { api, answer } = pendingClient();
    const upload = api.uploadPushToken('secret-token');
    // The server's data repeats the token, so the log line holds it unless the API replaces it
    // with '***' first.
    await answer({ body: envelope(0, { push_token: 'secret-token' }) });
    await upload;
    const lines = vi.mocked(LogUtils.d).mock.calls.map(([, line]) => line);
    // The whole list is compared, so one further debug line, with or without the token, would fail
    // the test.
    expect(lines).toEqual([
      'uploadPushToken response: {"code":0,"msg":"success","traceId":"trace-1","data":{"push_token":"***"}}, error: OK',
    ]);
  });
});
