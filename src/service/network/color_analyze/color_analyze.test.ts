/*
 * Pins down how an analysis is decoded from JSON and written back, and how colour types and error
 * codes turn into constants and display text. Decoding an analysis is strict and throws on a bad
 * field, whereas `SkinType.fromJson` and the `fromCode` lookups give a fallback constant. The
 * groups that compare display text load the English strings first.
 */
import { AppStrings } from '../../../generated/app_strings';
import { ArgumentError } from '../../../foundation/utils/wire_enum';
import { DecodeError, JsonReader } from '../json_reader';
import { ColorAnalyze } from './color_analyze';
import { AnalyzeErrorCode, UploadErrorCode } from './color_analyze_error_code';
import { SkinType } from './skin_type';

const decode = (json: unknown) => ColorAnalyze.fromJson(JsonReader.of(json));

/**
 * `eyeShadow` is null on purpose, so the round trip also covers a nested object that is absent.
 */
const FULL = {
  faceDetails: { eyeColor: 'brown', hairColor: 'black', skinColor: 'ivory' },
  overview: { pcatype_enum: 'AUTUMN_DEEP', pcaType: 'Deep Autumn', stylePosition: 'rich' },
  representativeStar: 'Eva',
  sugAccessories: { jewelryType: 'gold', metallicTones: 'bronze', tabooItems: 'silver' },
  sugColors: [{ pictographicName: 'Burgundy', rgb: '#7A1F2B' }],
  sugDress: { clothCuttingStyle: 'long', fabric: 'velvet', tabooStyle: 'pastel' },
  sugMakeup: {
    blush: { brand: 'N', color: 'peach' },
    eyeShadow: null,
    lipstick: { brand: 'M', color: 'wine' },
  },
};

describe('ColorAnalyze', () => {
  it('decodes {} with every field absent and writes all seven keys as null', () => {
    expect(decode({}).toJson()).toEqual({
      faceDetails: null,
      overview: null,
      representativeStar: null,
      sugAccessories: null,
      sugColors: null,
      sugDress: null,
      sugMakeup: null,
    });
  });

  it('round-trips a full analysis through its JSON text', () => {
    const text = JSON.stringify(decode(FULL).toJson());
    // Decoding the written text and writing it again must change nothing; the line below checks
    // that the colour type became the shared constant.
    expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(decode(JSON.parse(text)).toJson())));
    expect(decode(FULL).overview?.pcatype_enum).toBe(SkinType.autumnDeep);
    // An empty list stays an empty list and does not turn into an absent field.
    expect(decode({ sugColors: [] }).sugColors).toEqual([]);
  });

  it('keeps the type text when the colour type is null', () => {
    const overview = decode({ overview: { pcatype_enum: null, pcaType: 'Deep Autumn' } }).overview;
    expect([overview?.pcatype_enum, overview?.pcaType]).toEqual([undefined, 'Deep Autumn']);
  });

  // The colour type is matched against a fixed set of values, so even a number there gives an
  // `ArgumentError`, while other wrong types give a `DecodeError`. A null list element is not
  // skipped: it fails the whole analysis.
  it.each([
    ['a lower-case colour type', { overview: { pcatype_enum: 'autumn_deep' } }, ArgumentError],
    ['a number for the colour type', { overview: { pcatype_enum: 3 } }, ArgumentError],
    ['a null element in sugColors', { sugColors: [{ rgb: '#fff' }, null] }, DecodeError],
    ['sugColors as an object', { sugColors: {} }, DecodeError],
    ['a number under representativeStar', { representativeStar: 5 }, DecodeError],
    ['faceDetails as a list', { faceDetails: [] }, DecodeError],
    ['a mistyped makeup item', { sugMakeup: { blush: 'pink' } }, DecodeError],
  ])('fails on %s', (_, json, error) => {
    expect(() => decode(json)).toThrow(error);
  });

  // The message lists every accepted wire string in a set order, so adding, renaming or moving a
  // colour type changes this text.
  it('names the wire strings in the strict decoder error', () => {
    expect(() => decode({ overview: { pcatype_enum: 'x' } })).toThrow(
      '`x` is not one of the supported values: SPRING_LIGHT, SPRING_WARM, SPRING_CLEAR, SUMMER_LIGHT, SUMMER_COOL, ' +
        'SUMMER_SOFT, AUTUMN_SOFT, AUTUMN_WARM, AUTUMN_DEEP, WINTER_DEEP, WINTER_COOL, WINTER_CLEAR',
    );
  });
});

describe('SkinType', () => {
  // The match is case-sensitive, and text that does not match falls back to `springLight`. The
  // same lower-case spelling makes the analysis decoder throw.
  it.each([
    ['WINTER_CLEAR', SkinType.winterClear],
    ['', SkinType.springLight],
    ['winter_clear', SkinType.springLight],
  ])('fromJson(%j) is lenient', (text, expected) => {
    expect(SkinType.fromJson(text)).toBe(expected);
  });

  it('shows localised names', async () => {
    await AppStrings.load({ languageCode: 'en' });
    expect([SkinType.springLight.displayName, SkinType.winterClear.displayName]).toEqual([
      'Light Spring',
      'Clear Winter',
    ]);
  });
});

describe('analysis error codes', () => {
  beforeAll(() => AppStrings.load({ languageCode: 'en' }));

  // The table is built before `beforeAll` has run, so it holds just the constants; `displayMsg` is
  // read inside the test, once the strings are loaded. Code 2 has the same name in both families
  // but a different text, and upload code 42 shows the fallback to `unknown`.
  it.each([
    [
      UploadErrorCode.fromCode(11),
      UploadErrorCode.multipleFace,
      'Multiple faces detected. Please retake your photo.',
    ],
    [
      UploadErrorCode.fromCode(42),
      UploadErrorCode.unknown,
      'Please check your network settings and try again',
    ],
    [
      UploadErrorCode.fromCode(2),
      UploadErrorCode.missingDeviceId,
      'Please check your network settings and try again',
    ],
    [
      AnalyzeErrorCode.fromCode(2),
      AnalyzeErrorCode.missingDeviceId,
      'Server is busy, please try again later',
    ],
    [
      AnalyzeErrorCode.fromCode(4),
      AnalyzeErrorCode.unknownError,
      'Please check your network settings and try again',
    ],
    [AnalyzeErrorCode.fromCode(5), AnalyzeErrorCode.llmError, 'Service is busy. Please try again later.'],
  ] as const)('%s shows its text', (found, expected, text) => {
    // `toBe` compares identity, so `fromCode` has to return the shared constant and not an equal
    // copy.
    expect(found).toBe(expected);
    expect(found.displayMsg).toBe(text);
  });
});
