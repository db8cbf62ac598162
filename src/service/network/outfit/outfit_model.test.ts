/*
 * Checks the outfit records, the request body and the error codes without any network. JSON values
 * are wrapped in a JsonReader and decoded, then compared as models, written back or expected to
 * throw. The cases separate what is tolerated, such as absent fields, unknown keys and unknown
 * weather, from what must fail. The last group pins the numbers and strings that the client and
 * the server have to agree on.
 */
import { Mood } from '../../../foundation/utils/mood';
import { Occasion } from '../../../foundation/utils/occasion';
import { ArgumentError } from '../../../foundation/utils/wire_enum';
import { WeatherCondition } from '../../storage/database/tables/model/weather_condition';
import { SkinType } from '../color_analyze/skin_type';
import { DecodeError, JsonReader } from '../json_reader';
import { OutfitApiRequest } from './outfit_api_request';
import { OutfitApiErrorCode, OutfitImageGenErrorCode, OutfitApiException } from './outfit_error_code';
import { OutfitDetail, OutfitModel } from './outfit_model';
import { OutfitRequestType } from './outfit_request_type';

/**
 * Takes unknown so that the tests can also pass values of the wrong shape.
 */
const decode = (json: unknown) => OutfitModel.fromJson(JsonReader.of(json));

describe('OutfitModel', () => {
  it('decodes {} to an all-absent record equal to another and printing every field', () => {
    // Two separately decoded records are compared, so this can't pass by identity.
    expect(decode({}).equals(decode({}))).toBe(true);
    // Absent fields print as null, and the order is that of the model's own field list, so moving
    // a field there changes this text.
    expect(String(decode({}))).toBe(
      'OutfitModel(outfitId: null, city: null, temperature: null, weather: null, mood: null, occasion: null, ' +
        'timestamp: null, pcaType: null, outfit: null)',
    );
  });

  it('decodes a reply and writes it back in the same shape', () => {
    // The sample mixes edge cases on purpose: an empty garment, a fractional timestamp, nested
    // free-form data and a key the model doesn't know.
    const json = {
      outfitId: 'o1',
      city: 'Paris',
      temperature: '12°C',
      weather: 'STORTOHEAVYSTORM',
      mood: 'Relaxed',
      occasion: 'Sport',
      timestamp: 1766358000.75,
      pcaType: 'WINTER_COOL',
      outfit: {
        sugDailyDress: {
          upper_garment: { kind_info: 'shirt', color: 'navy', bg_color: '0xFF112233' },
          bottom_garment: {},
        },
        sugMakeup: { lipstick: { brand: 'M', color: 'red' } },
        tips: 'tip',
        inform_message: { title: 'Hi', extra: [1, { a: 2 }] },
        unknown: true,
      },
    };
    const model = decode(json);
    // The fraction is dropped: 1766358000.75 reads as 1766358000.
    expect([model.weather, model.mood, model.occasion, model.pcaType, model.timestamp]).toEqual([
      WeatherCondition.stormToHeavyStorm,
      Mood.relax,
      Occasion.sport,
      SkinType.winterCool,
      1766358000,
    ]);
    // A missing garment stays undefined, whereas the empty bottom_garment object decodes to an
    // item without values.
    expect(model.outfit?.sugDailyDress?.accessory).toBeUndefined();
    // Models are compared, not JSON, because toJson adds null for absent keys and loses the
    // unknown one. It also proves that those nulls read back as absent.
    expect(decode(model.toJson()).equals(model)).toBe(true);
    expect(model.toJson().timestamp).toBe(1766358000);
  });

  it.each([
    ['', undefined],
    ['TYPHOON', WeatherCondition.sunny],
  ])('reads weather %j as %s', (weather, expected) => {
    // An empty weather text means no weather, while a text that matches no condition falls back to
    // sunny.
    expect(decode({ weather }).weather).toBe(expected);
  });

  // Two kinds of failure are told apart. A value of the wrong JSON type raises DecodeError; a
  // string that is no wire value of its enum raises ArgumentError. Enum matching is exact, so
  // 'relax' fails where 'Relaxed' works, and lower case isn't accepted.
  it.each([
    ['a weather number', { weather: 3 }, DecodeError],
    ['the member name of a mood', { mood: 'relax' }, ArgumentError],
    ['an unknown occasion', { occasion: 'Gym' }, ArgumentError],
    ['a lower-case colour type', { pcaType: 'winter_cool' }, ArgumentError],
    ['a string timestamp', { timestamp: '1' }, DecodeError],
    ['outfit as a string', { outfit: 'x' }, DecodeError],
    ['inform_message as a list', { outfit: { inform_message: [] } }, DecodeError],
    ['a number for a garment colour', { outfit: { sugDailyDress: { shoes: { color: 1 } } } }, DecodeError],
  ])('fails on %s', (_, json, error) => {
    expect(() => decode(json)).toThrow(error);
  });

  it('compares inform messages deeply and keeps them read-only', () => {
    const a = OutfitDetail.fromJson(JsonReader.of({ inform_message: { k: [1, 2] } }));
    const b = OutfitDetail.fromJson(JsonReader.of({ inform_message: { k: [1, 2] } }));
    expect(a.equals(b)).toBe(true);
    // The same numbers in another order make the messages differ.
    expect(a.equals(OutfitDetail.fromJson(JsonReader.of({ inform_message: { k: [2, 1] } })))).toBe(false);
    expect(Object.isFrozen(a.informMessage)).toBe(true);
  });
});

describe('OutfitApiRequest and codes', () => {
  it('writes all three keys', () => {
    expect(new OutfitApiRequest(OutfitRequestType.feed).toJson()).toEqual({
      mood: null,
      situation: null,
      type: 0,
    });
    expect(new OutfitApiRequest(OutfitRequestType.custom, Mood.relax, Occasion.sport).toJson()).toEqual({
      mood: 'Relaxed',
      situation: 'Sport',
      type: 2,
    });
    // Printing uses member names such as Mood.calm, unlike the body, which uses wire strings.
    expect(String(new OutfitApiRequest(OutfitRequestType.custom, Mood.calm))).toBe(
      'OutfitApiRequest(mood: Mood.calm, situation: null, type: OutfitRequestType.custom)',
    );
  });

  // The same number can mean different things at the two endpoints: 6 is the custom outfit limit
  // for one and llmFailed for the other. Numbers that an endpoint doesn't list, such as 500,
  // become its unknownError.
  it.each([
    [6, OutfitApiErrorCode.customOutfitLimit, OutfitImageGenErrorCode.llmFailed],
    [7, OutfitApiErrorCode.llmFailed, OutfitImageGenErrorCode.imageDecodeFailed],
    [4, OutfitApiErrorCode.unknownError, OutfitImageGenErrorCode.imageDownloadFailed],
    [12, OutfitApiErrorCode.ipLocationFailed, OutfitImageGenErrorCode.unknownError],
    [-1, OutfitApiErrorCode.systemBusy, OutfitImageGenErrorCode.systemBusy],
    [500, OutfitApiErrorCode.unknownError, OutfitImageGenErrorCode.unknownError],
  ] as const)('code %i is %s for outfits and %s for avatars', (code, outfit, avatar) => {
    expect(OutfitApiErrorCode.fromCode(code)).toBe(outfit);
    expect(OutfitImageGenErrorCode.fromCode(code)).toBe(avatar);
  });

  it('prints an exception with the member code', () => {
    // The two numbers agree only for a known code. With 500 the text would show code: 500 and
    // errorCode: -99999.
    expect(String(new OutfitApiException('limit', 6))).toBe(
      'OutfitApiException: code: 6, message: limit, errorCode: 6',
    );
    // Request types have no fallback member, so an unlisted code gives undefined.
    expect(OutfitRequestType.fromCode(7)).toBeUndefined();
  });
});
