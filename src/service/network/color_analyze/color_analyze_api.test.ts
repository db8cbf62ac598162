/*
 * Checks how the two calls of a colour analysis turn a canned reply into a result object. The API
 * is built on a fake client, with a stub in place of the picture step, so no file is read and
 * nothing is recompressed. The first test of each group inspects the recorded call; the tables
 * then feed in refusals and malformed replies and compare the whole result.
 */
import { CancelTokenDelegate } from '../../../net/cancel_token_delegate';
import type { OptionsDelegate } from '../../../net/options_delegate';
import { ResponseTypeDelegate } from '../../../net/response_type_delegate';
import { envelope, fakeClient, type FakeReply } from '../api_test_support';
import { ColorAnalyzeApi } from './color_analyze_api';
import { AnalyzeErrorCode, UploadErrorCode } from './color_analyze_error_code';
import { SkinType } from './skin_type';

/**
 * Without as const the mimeType would widen to string and no longer fit the literal type in
 * ImageData.
 */
const jpeg = { bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), mimeType: 'image/jpeg' as const };

/**
 * Hands back the client beside the API because the tests read the arguments recorded by its post
 * and get mocks.
 */
function apiFor(reply: FakeReply) {
  const client = fakeClient(reply);
  return { client, api: new ColorAnalyzeApi(client, async () => jpeg) };
}

describe('ColorAnalyzeApi.upload', () => {
  it('posts the recompressed bytes as image/jpeg with a five-minute send time-out', async () => {
    const { client, api } = apiFor({ body: envelope(0, { imageId: 'img-1' }) });
    const progress = vi.fn();
    const token = new CancelTokenDelegate();
    expect(await api.upload('/temporary/selfie.jpg', token, progress)).toEqual({ imageId: 'img-1' });
    const [path, body, args] = client.post.mock.calls[0] as unknown as [
      string,
      unknown,
      { options: OptionsDelegate },
    ];
    expect([path, body]).toEqual(['/tavelo/v1/image/preCheck', jpeg.bytes]);
    expect(args).toMatchObject({ cancelToken: token, onSendProgress: progress });
    // The limit is in milliseconds: 5 * 60 * 1000 = 300,000.
    expect(args.options.build()).toMatchObject({
      sendTimeout: 300_000,
      contentType: 'image/jpeg',
      headers: {},
      responseType: ResponseTypeDelegate.json,
    });
  });

  it('sends nothing when the picture step fails', async () => {
    const client = fakeClient({});
    // Undefined is how the picture step signals failure; upload must then return before it reaches
    // the client.
    const api = new ColorAnalyzeApi(client, async () => undefined);
    expect(await api.upload('/x.jpg', new CancelTokenDelegate())).toEqual({
      message: 'Image process failed',
    });
    expect(client.post).not.toHaveBeenCalled();
  });

  // A refusal takes its message from the envelope, the other failures from the response status.
  // Code 42 has no row in UploadErrorCode, so it maps to unknown while its own text, error 42, is
  // kept. Code 0 alone is not a success: without an image id given as text, only the status
  // message comes back.
  it.each<[string, FakeReply, object]>([
    ['a transport failure', { status: -1, message: '请求取消', body: null }, { message: '请求取消' }],
    [
      'a refusal with code 11',
      { body: envelope(11) },
      { errorCode: UploadErrorCode.multipleFace, message: 'error 11' },
    ],
    ['an unknown code', { body: envelope(42) }, { errorCode: UploadErrorCode.unknown, message: 'error 42' }],
    [
      'an HTTP error with an envelope',
      { status: 500, message: '服务器错误: 500', body: envelope(500) },
      { errorCode: UploadErrorCode.unknown, message: 'error 500' },
    ],
    [
      'an HTTP error without an envelope',
      { status: 502, message: '服务器错误: 502', body: null },
      { message: '服务器错误: 502' },
    ],
    ['code 0 without data', { body: envelope(0) }, { message: 'OK' }],
    ['code 0 with an empty data object', { body: envelope(0, {}) }, { message: 'OK' }],
    ['an image id that is a number', { body: envelope(0, { imageId: 7 }) }, { message: 'OK' }],
    ['a code given as text', { body: { code: '0', data: { imageId: 'x' } } }, { message: 'OK' }],
    ['a body that is not JSON', { body: '<html>busy</html>' }, { message: 'OK' }],
  ])('reports %s', async (_, reply, expected) => {
    const { api } = apiFor(reply);
    expect(await api.upload('/x.jpg', new CancelTokenDelegate())).toEqual(expected);
  });
});

describe('ColorAnalyzeApi.analyze', () => {
  // The data carries a-1 while the envelope carries trace-1, so the check on result.traceId shows
  // which of the two is returned.
  const analysis = { analyze: { overview: { pcatype_enum: 'SUMMER_SOFT' } }, analyzeTraceId: 'a-1' };

  it('asks for the analysis by image id and returns it with the trace id', async () => {
    const { client, api } = apiFor({ body: envelope(0, analysis) });
    const result = await api.analyze('img-1', new CancelTokenDelegate());
    expect(result.data?.analyze?.overview?.pcatype_enum).toBe(SkinType.summerSoft);
    expect(result.traceId).toBe('trace-1');
    const [path, args] = client.get.mock.calls[0] as unknown as [
      string,
      { queryParameters: object; options: OptionsDelegate },
    ];
    // The analysis limits the wait for the reply, whereas the upload limits the sending.
    expect([path, args.queryParameters, args.options.receiveTimeout]).toEqual([
      'tavelo/v1/image/analyze',
      { imageId: 'img-1' },
      300_000,
    ]);
  });

  // A trace id is expected only where the envelope could be decoded. Data with only an outfit
  // decodes but lacks the analysis, so trace-1 is kept; the colour type SPRING fails the decoding,
  // which leaves just the status message.
  it.each<[string, FakeReply, object]>([
    ['a transport failure', { status: -1, message: '接收超时' }, { message: '接收超时' }],
    [
      'code 4',
      { body: envelope(4) },
      { errorCode: AnalyzeErrorCode.unknownError, message: 'error 4', traceId: 'trace-1' },
    ],
    ['code 0 without data', { body: envelope(0) }, { message: 'OK', traceId: 'trace-1' }],
    [
      'data with only an outfit',
      { body: envelope(0, { outfitInfo: {} }) },
      { message: 'OK', traceId: 'trace-1' },
    ],
    [
      'an unknown colour type',
      { body: envelope(0, { analyze: { overview: { pcatype_enum: 'SPRING' } } }) },
      { message: 'OK' },
    ],
    ['an analysis that is a list', { body: envelope(0, { analyze: [] }) }, { message: 'OK' }],
    ['a body that is not JSON', { body: 'Bad Gateway' }, { message: 'OK' }],
  ])('reports %s', async (_, reply, expected) => {
    const { api } = apiFor(reply);
    expect(await api.analyze('img-1', new CancelTokenDelegate())).toEqual(expected);
  });
});
