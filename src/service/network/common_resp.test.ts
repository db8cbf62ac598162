/*
 * Checks how the reply envelope is decoded, compared and printed. The decoding cases pass plain
 * objects through `fromJson` with a stub for the data decoder, which shows when that decoder runs
 * and what becomes of its errors. The equality and text cases build envelopes directly through the
 * constructor, so they do not depend on decoding.
 */
import { describe, expect, it, vi } from 'vitest';

import { CommonResp } from './common_resp';
import { DecodeError } from './json_reader';

/**
 * A bare cast that validates nothing, so a `DecodeError` in these tests comes from the envelope's
 * own checks.
 */
const asList = (data: unknown): number[] => data as number[];

describe('CommonResp.fromJson', () => {
  it('reads a bare code with every other member absent, without calling the data decoder', () => {
    const fromJsonT = vi.fn();
    const resp = CommonResp.fromJson({ code: 0 }, fromJsonT);
    expect(resp).toMatchObject({ code: 0, msg: null, traceId: null, data: null });
    expect(fromJsonT).not.toHaveBeenCalled();
  });

  it('truncates a fractional code and decodes data through the decoder', () => {
    const resp = CommonResp.fromJson(
      { code: 2.0, msg: 'm', traceId: 't', data: [1, 2] },
      asList,
      'List<int>',
    );
    expect(resp).toMatchObject({ code: 2, msg: 'm', traceId: 't', data: [1, 2] });
    // Truncation goes toward zero; rounding down would give -4 here.
    expect(CommonResp.fromJson({ code: -3.7 }, asList).code).toBe(-3);
  });

  it.each([
    { json: { msg: 'm' }, field: '$.code' },
    { json: { code: '0' }, field: '$.code' },
    { json: { code: 0, msg: 1 }, field: '$.msg' },
    { json: { code: 0, traceId: false }, field: '$.traceId' },
    { json: [{ code: 0 }], field: '$' },
  ])('fails on $field of the wrong type or missing', ({ json, field }) => {
    expect(() => CommonResp.fromJson(json, asList)).toThrow(DecodeError);
    // `DecodeError` starts its message with the field path, so a substring match is enough to find
    // the field.
    expect(() => CommonResp.fromJson(json, asList)).toThrow(field);
  });

  it('passes a failure of the data decoder on', () => {
    const failing = (): never => {
      throw new TypeError('bad data');
    };
    // The empty object is neither null nor missing, so the decoder runs, and its `TypeError`
    // arrives unwrapped.
    expect(() => CommonResp.fromJson({ code: 0, data: {} }, failing)).toThrow('bad data');
  });
});

describe('CommonResp equality and text', () => {
  const resp = (data: unknown, typeName = 'List<int>') => new CommonResp(0, 'ok', 't', data, typeName);

  it('compares data deeply and in order, and the type argument too', () => {
    expect(resp([1, { a: [2] }]).equals(resp([1, { a: [2] }]))).toBe(true);
    expect(resp([1, 2]).equals(resp([2, 1]))).toBe(false);
    // Type arguments do not exist at run time, so the name string is what tells these two apart.
    expect(resp([1]).equals(resp([1], 'List<num>'))).toBe(false);
  });

  it('prints the type argument and every member, absent ones as null', () => {
    expect(new CommonResp(4, null, null, null, 'ColorOverview').toString()).toBe(
      'CommonResp<ColorOverview>(code: 4, msg: null, traceId: null, data: null)',
    );
    expect(resp({ a: 1 }, 'Map').toString()).toBe(
      'CommonResp<Map>(code: 0, msg: ok, traceId: t, data: {a: 1})',
    );
  });
});
