/*
 * Checks the shared error-code builder, both through the real endpoint enumerations and through a
 * small table made for the lookup rules.
 */
import { AnalyzeErrorCode, UploadErrorCode } from './color_analyze/color_analyze_error_code';
import { defineErrorCodes } from './error_code';
import { OutfitImageGenErrorCode } from './outfit/outfit_error_code';
import { OverviewApiErrorCode, OverviewApiException } from './overview/overview_error_code';

describe('server error codes', () => {
  it('keeps the table order and prints "Type.member"', () => {
    // The order comes from `Object.keys` on the table, so moving a row changes `values`.
    expect(UploadErrorCode.values.map((m) => m.code)).toEqual([
      -99999, -1, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11,
    ]);
    expect(OutfitImageGenErrorCode.values.map(String).slice(-2)).toEqual([
      'OutfitImageGenErrorCode.imageUploadFailed',
      'OutfitImageGenErrorCode.imageDownloadFailed',
    ]);
    expect([String(AnalyzeErrorCode.llmError), AnalyzeErrorCode.llmError.messageKey]).toEqual([
      'AnalyzeErrorCode.llmError',
      'tave_110_me166',
    ]);
    expect(new OverviewApiException(OverviewApiErrorCode.noColorAnalyze).message).toBe(
      'OverviewApiErrorCode.noColorAnalyze',
    );
  });

  it('gives the first member with a code, else the named fallback', () => {
    // `first` and `second` share code 3 to show that the earlier row wins; 0 is in no row, so it
    // falls back to `unknown`.
    const codes = defineErrorCodes('Codes', 'unknown', { first: 3, unknown: -99999, second: 3 });
    expect(codes.fromCode(3)).toBe(codes.first);
    expect(codes.fromCode(-99999)).toBe(codes.unknown);
    expect(codes.fromCode(0)).toBe(codes.unknown);
  });
});
