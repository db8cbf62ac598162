/*
 * Pins down the text forms, equality and dispatch of the task's status variants and of the state
 * record that holds one. The variants share one base class, which builds both text and equality
 * from the fields each variant lists, so a field left out of that list would vanish from both. The
 * exact strings matter because they are what ends up in logs.
 */
import { describe, expect, it } from 'vitest';

import { ColorAnalyze } from '../../network/color_analyze/color_analyze';
import { AnalyzeErrorCode, UploadErrorCode } from '../../network/color_analyze/color_analyze_error_code';
import { SkinType } from '../../network/color_analyze/skin_type';
import { OutfitCardEntity } from '../../storage/database/tables/outfit_card_entity';
import { ColorAnalyzeTaskState } from './color_analyze_task_state';
import {
  AnalyzeAnalyzed,
  AnalyzeAnalyzing,
  AnalyzeCanceled,
  AnalyzeError,
  AnalyzeInitial,
  AnalyzeUploaded,
  AnalyzeUploading,
} from './color_analyze_task_status';

/**
 * Only `tips` varies, so two calls with the same text give separate objects with equal content.
 */
const card = (tips: string) =>
  new OutfitCardEntity({
    id: 'card-1',
    createAt: new Date(1_700_000_000_000),
    localCreateAt: new Date(1_700_000_000_000),
    seasonType: SkinType.autumnDeep,
    tips,
    isFavorite: false,
    deleted: false,
  });
const result = new ColorAnalyze({ representativeStar: 'Eva' });

describe('ColorAnalyzeTaskStatus', () => {
  it.each([
    [new AnalyzeInitial(), 'ColorAnalyzeTaskStatus.initial()'],
    [new AnalyzeUploading(), 'ColorAnalyzeTaskStatus.uploading(progress: null)'],
    [new AnalyzeUploaded('img_1'), 'ColorAnalyzeTaskStatus.uploaded(imageId: img_1)'],
    [new AnalyzeAnalyzing('img_1'), 'ColorAnalyzeTaskStatus.analyzing(imageId: img_1)'],
    [new AnalyzeCanceled(), 'ColorAnalyzeTaskStatus.canceled()'],
    [
      new AnalyzeError({
        uploadError: UploadErrorCode.multipleFace,
        isUploadError: true,
        msg: 'two',
        imageId: '/p.jpg',
      }),
      'ColorAnalyzeTaskStatus.error(type: ErrorType.unknownError, uploadError: UploadErrorCode.multipleFace, ' +
        'analyzeError: null, isUploadError: true, isAnalyzeError: false, msg: two, imageId: /p.jpg)',
    ],
  ])('%s reads as its text form', (status, text) => {
    // `String` goes through `toString`. Absent fields print as null, and the error case shows the
    // defaults filled in by the constructor: `type` and `isAnalyzeError` were never passed.
    expect(String(status)).toBe(text);
  });

  it('an analysed status names every field, the analysis as its JSON', () => {
    const text = String(new AnalyzeAnalyzed({ imageId: '/p.jpg', resultId: 't', result }));
    // The pattern allows other keys around the star, since the analysis JSON may hold more than
    // the one field set here.
    expect(text).toMatch(
      /^ColorAnalyzeTaskStatus\.analyzed\(imageId: \/p\.jpg, resultId: t, result: \{.*"representativeStar":"Eva".*\}, outfit: null\)$/,
    );
  });

  it('compares by kind and fields, the outfit card by value', () => {
    const analyzed = (tips: string) =>
      new AnalyzeAnalyzed({ imageId: '/p.jpg', resultId: 't', result, outfit: card(tips) });
    // Both statuses share the same `result` object, so the separately built cards alone decide the
    // outcome.
    expect(analyzed('scarf').equals(analyzed('scarf'))).toBe(true);
    expect(analyzed('scarf').equals(analyzed('hat'))).toBe(false);
    // Both hold the single field value 'a'; the kind is compared before the fields, which keeps
    // them apart.
    expect(new AnalyzeUploaded('a').equals(new AnalyzeAnalyzing('a'))).toBe(false);
    const refused = (code: AnalyzeErrorCode) => new AnalyzeError({ analyzeError: code, imageId: '/p.jpg' });
    expect(refused(AnalyzeErrorCode.llmError).equals(refused(AnalyzeErrorCode.llmError))).toBe(true);
    expect(refused(AnalyzeErrorCode.llmError).equals(refused(AnalyzeErrorCode.badRequest))).toBe(false);
  });

  it('hands each kind to its handler and the rest to the fallback', () => {
    const handlers = { uploaded: (s: AnalyzeUploaded) => s.imageId, orElse: () => 'other' };
    expect(new AnalyzeUploaded('img_1').maybeMap(handlers)).toBe('img_1');
    // `canceled` has no entry in the handlers, so `orElse` answers.
    expect(new AnalyzeCanceled().maybeMap(handlers)).toBe('other');
  });
});

describe('ColorAnalyzeTaskState', () => {
  it('reads as its text form, with local time stamps', () => {
    // Built from local parts, so the expected stamp holds in any time zone; month 0 is January and
    // the last 6 is milliseconds, printed as .006.
    const createAt = new Date(2026, 0, 2, 3, 4, 5, 6);
    const state = new ColorAnalyzeTaskState({
      taskId: 't',
      image: '/p.jpg',
      createAt,
      status: new AnalyzeInitial(),
    });
    expect(String(state.copyWith({ requestId: 'abc' }))).toBe(
      'ColorAnalyzeTaskState(taskId: t, image: /p.jpg, createAt: 2026-01-02 03:04:05.006, endAt: null, ' +
        'requestId: abc, status: ColorAnalyzeTaskStatus.initial())',
    );
    // A distinct `Date` for the same instant still compares equal, because the state compares
    // times by their milliseconds and not by reference.
    expect(state.equals(state.copyWith({ createAt: new Date(createAt.getTime()) }))).toBe(true);
    expect(state.equals(state.copyWith({ status: new AnalyzeCanceled() }))).toBe(false);
  });
});
