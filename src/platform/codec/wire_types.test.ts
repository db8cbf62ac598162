/*
 * Pins how declared types turn plain values into codec values with toWire and check them on the
 * way back with readAs. Reading is strict: a value of another wire type, an absent field or an
 * undeclared null ends in a CodecTypeError, not in a conversion. Many cases work on codec values
 * in memory; MessageCodec joins in where exact bytes or the full trip matter, and must then be
 * given the custom tags being sent.
 */
import { CodecTypeError } from './codec_error';
import { DoubleValue, IntValue, TaggedValue, type CodecValue } from './codec_value';
import { MessageCodec } from './message_codec';
import { readAs, WireTypes as T, type WireType } from './wire_types';

const bytesOf = (buffer: ArrayBuffer): number[] => [...new Uint8Array(buffer)];

describe('WireTypes', () => {
  describe('scalars read strictly by their declared type', () => {
    // IntValue and DoubleValue can both hold 1, so the wrapper class has to decide. The last row
    // is refused because numbers lose precision up there: 2n ** 60n + 1n would turn into 2 ** 60.
    it.each<[string, WireType<unknown>, CodecValue]>([
      ['an int where a double is declared', T.double, new IntValue(1)],
      ['a double where an int is declared', T.int, new DoubleValue(1)],
      ['a string where a bool is declared', T.bool, 'true'],
      ['a list where bytes are declared', T.bytes, []],
      ['an int beyond 2^53 where a number int is declared', T.int, new IntValue(2n ** 60n)],
    ])('rejects %s', (_, type, value) => {
      expect(() => readAs(type, value)).toThrow(CodecTypeError);
    });

    it('writes a declared double that holds a whole number as a double', () => {
      expect(T.double.toWire(0)).toEqual(new DoubleValue(0));
      expect(T.int.toWire(0)).toEqual(new IntValue(0));
    });

    it('reads a 64-bit integer as a bigint only where declared so', () => {
      expect(readAs(T.bigInt, new IntValue(2n ** 60n))).toBe(2n ** 60n);
      // A small IntValue holds a plain number inside, yet the caller still gets a bigint, so the
      // result's type does not depend on the value's size.
      expect(readAs(T.bigInt, new IntValue(3))).toBe(3n);
      expect(readAs(T.int, new IntValue(3))).toBe(3);
    });

    it('reads null as missing unless the type is nullable', () => {
      expect(() => readAs(T.string, null)).toThrow(/null where a string is required/);
      expect(readAs(T.nullable(T.string), null)).toBeNull();
      expect(readAs(T.any, null)).toBeNull();
    });
  });

  it('reads lists and maps element by element, keeping the map order', () => {
    const type = T.map(T.string, T.list(T.int));
    const wire = new Map<CodecValue, CodecValue>([
      ['b', [new IntValue(2)]],
      ['a', []],
    ]);
    // Spreading into pairs makes the order count, which comparing two maps with toEqual would not.
    expect([...readAs(type, wire)]).toEqual([
      ['b', [2]],
      ['a', []],
    ]);
    expect(() => readAs(T.map(T.string, T.string), new Map([['k', new IntValue(1)]]))).toThrow(
      CodecTypeError,
    );
    // The message names the failing element by its index: 'a' at 0 passes, null at 1 does not.
    expect(() => readAs(T.list(T.string), ['a', null])).toThrow(/list<string>\[1\]/);
  });

  describe('enumerations', () => {
    // A name travels as its position in this list, png as 0 and jpg as 1, so reordering the names
    // changes what is sent.
    const format = T.enumeration(129, 'ImageOutputFormat', ['png', 'jpg'] as const);

    it('writes jpg in the current form as tag 129 followed by the integer 1', () => {
      const codec = MessageCodec.current([129]);
      expect(bytesOf(codec.encodeMessage(format.toWire('jpg')))).toEqual([129, 4, 1, 0, 0, 0, 0, 0, 0, 0]);
      expect(readAs(format, codec.decodeMessage(codec.encodeMessage(format.toWire('jpg'))))).toBe('jpg');
    });

    it('reads a null index as null', () => {
      expect(format.read(new TaggedValue(129, null))).toBeNull();
      // read hands the null on; readAs is what refuses it, as the type is not declared nullable.
      expect(() => readAs(format, new TaggedValue(129, null))).toThrow(CodecTypeError);
    });

    it('rejects an index outside the enumeration and a foreign tag', () => {
      expect(() => readAs(format, new TaggedValue(129, new IntValue(2)))).toThrow(
        /not an index of ImageOutputFormat/,
      );
      expect(() => readAs(format, new TaggedValue(130, new IntValue(0)))).toThrow(CodecTypeError);
      expect(() => readAs(format, new IntValue(0))).toThrow(CodecTypeError);
    });

    it('travels as a bare index in the earlier form', () => {
      const position = T.enumIndex('HostSensorPosition', ['back', 'front', 'unknown'] as const);
      expect(bytesOf(MessageCodec.earlier().encodeMessage(position.toWire('front')))).toEqual([
        3, 1, 0, 0, 0,
      ]);
      expect(readAs(position, new IntValue(2))).toBe('unknown');
    });
  });

  describe('records', () => {
    // 134 is the tag written; 135 is an extra one accepted on reading.
    const previewSize = T.record(134, 'PreviewSize', { width: T.double, height: T.double }, [135]);
    const sensor = T.record(132, 'HostSensor', {
      position: T.enumIndex('HostSensorPosition', ['back', 'front'] as const),
      deviceId: T.nullable(T.string),
    });

    it('writes the tag and the fields in declaration order', () => {
      // Field names are not sent, so position alone identifies a field, and a null still takes its
      // place in the list.
      expect(sensor.toWire({ position: 'front', deviceId: null })).toEqual(
        new TaggedValue(132, [new IntValue(1), null]),
      );
    });

    it('reads the extra tag like the written one', () => {
      const wire = new TaggedValue(135, [new DoubleValue(1920), new DoubleValue(1080)]);
      expect(readAs(previewSize, wire)).toEqual({ width: 1920, height: 1080 });
    });

    it.each<[string, CodecValue]>([
      ['a field of another type', new TaggedValue(134, [new IntValue(1920), new DoubleValue(1080)])],
      ['an absent field', new TaggedValue(134, [new DoubleValue(1920)])],
      ['a null required field', new TaggedValue(134, [new DoubleValue(1920), null])],
      ['a body that is not a list', new TaggedValue(134, 'x')],
    ])('fails on %s', (_, wire) => {
      expect(() => readAs(previewSize, wire)).toThrow(CodecTypeError);
    });

    it('round-trips through the codec of its interface', () => {
      // Compact integers make this 14 bytes: 132, the list header 12, 2, then tag 3 with four zero
      // bytes for 'back', and 7, 4 with the four letters of 'cam0'.
      const codec = MessageCodec.earlier([132, 134, 135]);
      const value = { position: 'back', deviceId: 'cam0' } as const;
      expect(readAs(sensor, codec.decodeMessage(codec.encodeMessage(sensor.toWire(value))))).toEqual(value);
    });
  });
});
