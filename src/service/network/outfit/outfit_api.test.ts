/*
 * Runs the avatar call against a fake client that returns one prepared reply, with the picture
 * check passed in as a stub. The first case inspects both the result and the request that was
 * sent; the table then compares message, numeric code and mapped error code for failing replies.
 */
import type { OptionsDelegate } from '../../../net/options_delegate';
import { ResponseTypeDelegate } from '../../../net/response_type_delegate';
import { Result } from '../../../utils/result';
import { fakeClient, type FakeReply } from '../api_test_support';
import { OutfitApi, type ImageCheck } from './outfit_api';
import { OutfitImageGenErrorCode } from './outfit_error_code';

// The over-HTTP table holds every case a sandbox server can answer; these are the replies it cannot
// give: bytes without a content type, a failed transport that still has a status, and a JSON body
// that is not UTF-8.
describe('OutfitApi.generateAvatar', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  // Accepts whatever it is given, so the outcome depends on how the reply is classified and not on
  // an image decoder.
  const goodImage: ImageCheck = async () => Result.success(undefined);

  it('takes bytes without a content type as the picture', async () => {
    // With no headers the content type reads as an empty string, which matches neither the JSON
    // nor the text branch.
    const client = fakeClient({ body: png, headers: {} });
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
  });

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
      'a JSON reply that is not UTF-8',
      { body: new Uint8Array([0xff, 0xfe]), headers: { 'content-type': ['application/json'] } },
      goodImage,
      'decode upload resp failed, resp: [255, 254]',
      -1,
      OutfitImageGenErrorCode.systemBusy,
    ],
  ])('fails on %s', async (_, reply, check, message, code, errorCode) => {
    // The 404 row fails before the body is read and keeps its HTTP status. In the other row, 0xff
    // can never occur in UTF-8, so strict decoding throws and the catch block lists the bytes with
    // code -1.
    const result = await new OutfitApi(fakeClient(reply), check).generateAvatar('u');
    expect(result.ok).toBe(false);
    // Narrows the result type so that `error` can be read below.
    if (result.ok) return;
    expect([result.error.message, result.error.code, result.error.errorCode]).toEqual([
      message,
      code,
      errorCode,
    ]);
  });
});
