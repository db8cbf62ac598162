/*
 * Runs OverviewApi against a fake client and checks which replies it accepts and which error code
 * the others give. An overview passes only when the type inside its analysis agrees with the
 * top-level pcaTypeEnum, and the accepted value comes back without its outfit. The second group
 * tests how ColorOverview is decoded, copied and compared.
 */
import { ResponseBody } from '../../../net/response_body';
import { envelope, fakeClient, type FakeReply } from '../api_test_support';
import { JsonReader } from '../json_reader';
import { SkinType } from '../color_analyze/skin_type';
import { ColorOverview } from './color_overview';
import { OverviewApi } from './overview_api';
import { OverviewApiErrorCode } from './overview_error_code';

/**
 * Builds a valid reply whose top-level type is AUTUMN_DEEP, with the type inside the analysis set
 * by the argument. extra is spread last so that a case can overwrite any key, for example analyze
 * with null.
 */
const overview = (analysisType: string | null, extra: object = {}) => ({
  analyze: { overview: { pcatype_enum: analysisType } },
  latest_time: 1766358000,
  pcaType: 'Deep Autumn',
  pcaTypeEnum: 'AUTUMN_DEEP',
  stylePosition: 'rich',
  outfitInfo: { outfitId: 'o1' },
  ...extra,
});

describe('OverviewApi', () => {
  it('accepts a matching overview and drops its outfit', async () => {
    const client = fakeClient({ body: envelope(0, overview('AUTUMN_DEEP')) });
    const result = await new OverviewApi(client).overview();
    // The exact path and the expected body kind are part of the check, so a changed option fails
    // here too.
    expect(client.get).toHaveBeenCalledWith('/tavelo/v1/analyze/overview', {
      expect: ResponseBody.jsonObject,
    });
    expect(result.ok).toBe(true);
    // Narrows the result for the compiler; the line above has already failed the test if it isn't
    // ok.
    if (!result.ok) return;
    // The outfit is undefined although the reply contained one with id o1.
    expect([result.value.pcaTypeEnum, result.value.outfitInfo, result.value.latestTime]).toEqual([
      SkinType.autumnDeep,
      undefined,
      1766358000,
    ]);
  });

  // Server codes 3 and 4 have members of their own, and 9 falls back to unknownError. Data that is
  // missing, malformed or at odds with itself gives systemBusy, and so does a reply without any
  // status. An HTTP 500 is different: its status is used as the code, which no member has, so it
  // ends as unknownError.
  it.each<[string, FakeReply, OverviewApiErrorCode]>([
    [
      'a mismatched analysis type',
      { body: envelope(0, overview('AUTUMN_SOFT')) },
      OverviewApiErrorCode.systemBusy,
    ],
    ['an analysis without a type', { body: envelope(0, overview(null)) }, OverviewApiErrorCode.systemBusy],
    [
      'no analysis',
      { body: envelope(0, overview('AUTUMN_DEEP', { analyze: null })) },
      OverviewApiErrorCode.systemBusy,
    ],
    ['no data', { body: envelope(0) }, OverviewApiErrorCode.systemBusy],
    ['code 4', { body: envelope(4) }, OverviewApiErrorCode.noColorAnalyze],
    ['code 3', { body: envelope(3) }, OverviewApiErrorCode.colorAnalyzeFailed],
    ['code 9', { body: envelope(9) }, OverviewApiErrorCode.unknownError],
    [
      'a lower-case type',
      { body: envelope(0, overview('AUTUMN_DEEP', { pcaTypeEnum: 'autumn_deep' })) },
      OverviewApiErrorCode.systemBusy,
    ],
    ['data that is a list', { body: envelope(0, []) }, OverviewApiErrorCode.systemBusy],
    [
      'a mistyped time',
      { body: envelope(0, overview('AUTUMN_DEEP', { latest_time: 'today' })) },
      OverviewApiErrorCode.systemBusy,
    ],
    ['a body that is not JSON', { body: '<html>' }, OverviewApiErrorCode.systemBusy],
    ['an HTTP 500', { status: 500, message: '服务器错误: 500' }, OverviewApiErrorCode.unknownError],
    ['no status at all', { status: null, message: null }, OverviewApiErrorCode.systemBusy],
  ])('fails on %s', async (_, reply, errorCode) => {
    const result = await new OverviewApi(fakeClient(reply)).overview();
    // An unexpected success turns into null, which equals no error code, so the case fails instead
    // of passing unnoticed.
    expect(result.ok ? null : result.error.errorCode).toBe(errorCode);
  });
});

describe('ColorOverview', () => {
  const decode = (json: unknown) => ColorOverview.fromJson(JsonReader.of(json));

  it('round-trips its fields, equal only when sharing the analysis', () => {
    // The outfit is removed so that the comparisons below depend on the analysis alone. The
    // fraction .9 shows that the time is cut and not rounded up.
    const first = decode({ ...overview('AUTUMN_DEEP'), outfitInfo: null, latest_time: 1766358000.9 });
    const again = decode(first.toJson());
    expect(first.latestTime).toBe(1766358000);
    // Object.keys keeps insertion order, so this pins the order of the keys as well as their
    // names.
    expect(Object.keys(first.toJson())).toEqual([
      'analyze',
      'latest_time',
      'pcaType',
      'pcaTypeEnum',
      'stylePosition',
      'outfitInfo',
    ]);
    expect(again.toJson()).toEqual(first.toJson());
    // The contents are the same, but decoding again built a second analysis object.
    expect(again.equals(first)).toBe(false);
    // Sharing the first analysis is the only change needed, which proves that the other fields
    // survived the round trip.
    expect(again.copyWith({ analyze: first.analyze }).equals(first)).toBe(true);
  });
});
