import { Mood } from '../../../foundation/utils/mood';
import { Occasion } from '../../../foundation/utils/occasion';
import type { OptionsDelegate } from '../../../net/options_delegate';
import { ResponseTypeDelegate } from '../../../net/response_type_delegate';
import { Result } from '../../../utils/result';
import { envelope, fakeClient, type FakeReply } from '../api_test_support';
import { OutfitApi, type ImageCheck } from './outfit_api';
import { OutfitApiRequest } from './outfit_api_request';
import { OutfitApiErrorCode, OutfitImageGenErrorCode } from './outfit_error_code';
import { OutfitRequestType } from './outfit_request_type';

const complete = { outfitId: 'o1', mood: 'Relaxed', outfit: { sugDailyDress: {}, sugMakeup: {} } };
const custom = new OutfitApiRequest(OutfitRequestType.custom, Mood.relax, Occasion.sport);

describe('OutfitApi.outfit', () => {
  it('posts the request as JSON and returns a complete outfit', async () => {
    const client = fakeClient({ body: envelope(0, complete) });
    const result = await new OutfitApi(client).outfit(custom);
    expect(result.ok && result.value.mood).toBe(Mood.relax);
    const [path, body, args] = client.post.mock.calls[0] as unknown as [
      string,
      unknown,
      { options: OptionsDelegate },
    ];
    expect([path, body, args.options.receiveTimeout]).toEqual([
      '/tavelo/v1/analyze/outfit',
      { mood: 'Relaxed', situation: 'Sport', type: 2 },
      300_000,
    ]);
  });

  it.each<[string, FakeReply, string | undefined, number, OutfitApiErrorCode]>([
    [
      'a failure without a status',
      { status: null, message: null },
      'Request Failed',
      -1,
      OutfitApiErrorCode.systemBusy,
    ],
    [
      'an HTTP 500 without a body',
      { status: 500, message: '服务器错误: 500' },
      '服务器错误: 500',
      500,
      OutfitApiErrorCode.unknownError,
    ],
    [
      'an HTTP 429 with an envelope',
      { status: 429, body: envelope(6) },
      'error 6',
      6,
      OutfitApiErrorCode.customOutfitLimit,
    ],
    ['code 5', { body: envelope(5) }, 'error 5', 5, OutfitApiErrorCode.refreshOutfitLimit],
    [
      'code 0 without data',
      { body: envelope(0) },
      'outfit resp data is null',
      -1,
      OutfitApiErrorCode.systemBusy,
    ],
    [
      'an outfit without makeup',
      { body: envelope(0, { outfit: { sugDailyDress: {} } }) },
      'outfit resp data is null',
      -1,
      OutfitApiErrorCode.systemBusy,
    ],
    [
      'an unknown mood',
      { body: envelope(0, { ...complete, mood: 'Sleepy' }) },
      'decode upload resp failed, resp: ',
      -1,
      OutfitApiErrorCode.systemBusy,
    ],
    [
      'a wrong-typed field',
      { body: envelope(0, { ...complete, city: 3 }) },
      'decode upload resp failed, resp: ',
      -1,
      OutfitApiErrorCode.systemBusy,
    ],
    [
      'a body that is not JSON',
      { body: 'oops' },
      'decode upload resp failed, resp: "oops"',
      -1,
      OutfitApiErrorCode.systemBusy,
    ],
  ])('fails on %s', async (_, reply, message, code, errorCode) => {
    const result = await new OutfitApi(fakeClient(reply)).outfit(custom);
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.error.message.startsWith(message ?? '')).toBe(true);
    expect([result.error.code, result.error.errorCode]).toEqual([code, errorCode]);
  });
});

describe('OutfitApi.generateAvatar', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  const goodImage: ImageCheck = async () => Result.success(undefined);
  const badImage: ImageCheck = async () => Result.failure(new Error('not an image'));

  it('asks for bytes and returns them as received, with or without a content type', async () => {
    for (const headers of [{ 'content-type': ['image/png'] }, {}] as Record<string, string[]>[]) {
      const client = fakeClient({ body: png, headers });
      const result = await new OutfitApi(client, goodImage).generateAvatar('https://a/x.png');
      expect(result).toEqual(Result.success(png));
      const [path, args] = client.get.mock.calls[0] as unknown as [
        string,
        { queryParameters: object; options: OptionsDelegate },
      ];
      expect([path, args.queryParameters, args.options.responseType]).toEqual([
        '/tavelo/v1/analyze/outfit/imageGen',
        { url: 'https://a/x.png' },
        ResponseTypeDelegate.bytes,
      ]);
    }
  });

  const json = new TextEncoder().encode('{"code":4,"msg":"no avatar"}');
  it.each<[string, FakeReply, ImageCheck, string, number, OutfitImageGenErrorCode]>([
    [
      'a transport failure',
      { status: 404, message: '服务器错误: 404' },
      goodImage,
      '服务器错误: 404',
      404,
      OutfitImageGenErrorCode.unknownError,
    ],
    [
      'a JSON reply with a charset',
      { body: json, headers: { 'Content-Type': ['application/json; charset=utf-8'] } },
      goodImage,
      'outfit avatar failed: {"code":4,"msg":"no avatar"}',
      -1,
      OutfitImageGenErrorCode.systemBusy,
    ],
    [
      'a text reply',
      { body: new TextEncoder().encode('busy'), headers: { 'content-type': ['text/plain'] } },
      goodImage,
      'outfit avatar failed: busy',
      -1,
      OutfitImageGenErrorCode.systemBusy,
    ],
    [
      'an empty image body',
      { body: new Uint8Array(0), headers: { 'content-type': ['image/png'] } },
      goodImage,
      'outfit resp data is null',
      -1,
      OutfitImageGenErrorCode.systemBusy,
    ],
    [
      'bytes that are no image',
      { body: png },
      badImage,
      'decode image failed: Error: not an image',
      -1,
      OutfitImageGenErrorCode.systemBusy,
    ],
    [
      'a JSON reply that is not UTF-8',
      { body: new Uint8Array([0xff, 0xfe]), headers: { 'content-type': ['application/json'] } },
      goodImage,
      'decode upload resp failed, resp: [255, 254]',
      -1,
      OutfitImageGenErrorCode.systemBusy,
    ],
  ])('fails on %s', async (_, reply, check, message, code, errorCode) => {
    const result = await new OutfitApi(fakeClient(reply), check).generateAvatar('u');
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect([result.error.message, result.error.code, result.error.errorCode]).toEqual([
      message,
      code,
      errorCode,
    ]);
  });
});
