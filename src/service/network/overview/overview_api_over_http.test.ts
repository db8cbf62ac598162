// @vitest-environment node
import { describe, expect, it } from 'vitest';

import {
  OVERVIEW,
  analysedPhoto,
  envelopeText,
  html,
  sandboxPerTest,
  withShortReceiveTimeout,
  type Case,
} from '../api_over_http_test_support';
import { OverviewApi } from './overview_api';
import { OverviewApiErrorCode } from './overview_error_code';

const env = sandboxPerTest();

describe('OverviewApi over HTTP', () => {
  // Compares the error by its errorCode alone, so the exception's message and stack play no part
  // in the match.
  const failure = (errorCode: OverviewApiErrorCode) => ({
    ok: false,
    error: expect.objectContaining({ errorCode }),
  });
  // Puts two colour types into one body: the first is the overview's own, the second belongs to
  // the analysis inside it. OverviewApi accepts the reply only when both are the same.
  const overviewText = (pcaTypeEnum: string, analysisType: string) =>
    envelopeText({ analyze: { overview: { pcatype_enum: analysisType } }, pcaTypeEnum });

  it("gives the device's latest analysis without its outfit", async () => {
    // The analysis has to exist before the request; a device without one gets noColorAnalyze, as
    // the first row of the table below shows.
    const { analysis } = await analysedPhoto(env);
    const result = await OverviewApi.instance.overview();
    expect(result.ok).toBe(true);
    const overview = result.ok ? result.value : undefined;
    expect(overview?.pcaTypeEnum).toBe(analysis.data?.analyze?.overview?.pcatype_enum);
    expect(overview?.outfitInfo).toBeUndefined();
    expect(overview?.latestTime).toEqual(expect.any(Number));
  });

  // The envelope's code goes before the HTTP status: a 500 whose envelope says 4 gives
  // noColorAnalyze. An HTML page with status 500 or 404 leaves only the status, which is no listed
  // code, so it ends as unknownError, just like code 9. With status 200 the same page is a
  // decoding failure and gives systemBusy. The last two rows decode to a colour type that does not
  // equal the analysis's, and letter case counts.
  it.each<Case<object>>([
    { name: 'a device without analysis', expected: failure(OverviewApiErrorCode.noColorAnalyze) },
    { name: 'code 3', fault: { code: 3 }, expected: failure(OverviewApiErrorCode.colorAnalyzeFailed) },
    { name: 'an unknown code', fault: { code: 9 }, expected: failure(OverviewApiErrorCode.unknownError) },
    {
      name: 'an HTTP 500 whose envelope says 4',
      fault: { httpStatus: 500, code: 4 },
      expected: failure(OverviewApiErrorCode.noColorAnalyze),
    },
    {
      name: 'an HTTP 500 page',
      fault: { httpStatus: 500, ...html },
      expected: failure(OverviewApiErrorCode.unknownError),
    },
    {
      name: 'an HTTP 404 page',
      fault: { httpStatus: 404, ...html },
      expected: failure(OverviewApiErrorCode.unknownError),
    },
    { name: 'a 200 reply that is not JSON', fault: html, expected: failure(OverviewApiErrorCode.systemBusy) },
    {
      name: 'a wrong-typed field',
      fault: { body: envelopeText({ latest_time: 'yesterday' }) },
      expected: failure(OverviewApiErrorCode.systemBusy),
    },
    {
      name: 'a colour type in lower case',
      fault: { body: overviewText('autumn_deep', 'AUTUMN_DEEP') },
      expected: failure(OverviewApiErrorCode.systemBusy),
    },
    {
      name: 'a colour type other than the analysis’s',
      fault: { body: overviewText('AUTUMN_DEEP', 'AUTUMN_SOFT') },
      expected: failure(OverviewApiErrorCode.systemBusy),
    },
  ])('reports $name', async ({ fault, expected }) => {
    // The fault has to be in place before the request goes out. A row without one takes the
    // sandbox's ordinary answer.
    if (fault !== undefined) await env.sandbox.fault({ path: OVERVIEW, ...fault });
    expect(await OverviewApi.instance.overview()).toEqual(expected);
  });

  it('reports a reply slower than the receive time-out', async () => {
    // The delay must stay longer than the time-out set by withShortReceiveTimeout, or the reply
    // would arrive in time and the request would not fail.
    await env.sandbox.fault({ path: OVERVIEW, delayMs: 400 });
    const result = await withShortReceiveTimeout(() => OverviewApi.instance.overview());
    expect(result).toEqual(failure(OverviewApiErrorCode.systemBusy));
  });
});
