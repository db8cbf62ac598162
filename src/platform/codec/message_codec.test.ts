/*
 * Pins the codec's byte layout along with its round trips, because a mistake shared by writer and
 * reader would still round-trip. Values are encoded, checked against literal bytes and decoded
 * again, while malformed messages are built by hand from byte lists. The shared codec keeps no
 * state between messages; cases about the 64-bit integer form or custom tags build their own.
 */
import { CodecError } from './codec_error';
import { DoubleValue, IntValue, TaggedValue, type CodecValue } from './codec_value';
import { MAX_NESTING_DEPTH, MessageCodec } from './message_codec';

const bytesOf = (buffer: ArrayBuffer): number[] => [...new Uint8Array(buffer)];
const bufferOf = (bytes: number[]): ArrayBuffer => new Uint8Array(bytes).buffer;

describe('MessageCodec', () => {
  const codec = MessageCodec.standard;

  it.each<[string, CodecValue]>([
    ['null', null],
    ['true', true],
    ['false', false],
    ['int32', new IntValue(-7)],
    ['int64 in the safe range', new IntValue(2 ** 40)],
    ['int64 beyond 2^53', new IntValue(2n ** 62n)],
    ['double', new DoubleValue(-1.5)],
    ['string with non-ASCII text', 'café 色彩 🎨'],
    ['empty string', ''],
    ['Uint8Array', new Uint8Array([0, 1, 255])],
    ['Int32Array', new Int32Array([-1, 2 ** 31 - 1])],
    ['BigInt64Array', new BigInt64Array([-(2n ** 63n), 5n])],
    ['Float64Array', new Float64Array([0.5, -2, Number.NaN])],
    ['Float32Array', new Float32Array([0.25, -8])],
    ['nested list', [new IntValue(1), ['a', null], []]],
    [
      'map in insertion order',
      new Map<CodecValue, CodecValue>([
        ['z', true],
        [new IntValue(1), new DoubleValue(2)],
        ['a', new Map()],
      ]),
    ],
  ])('round-trips %s', (_, value) => {
    expect(codec.decodeMessage(codec.encodeMessage(value))).toEqual(value);
  });

  // The round-trip table cannot show this, since toEqual compares maps without regard to order;
  // here the keys are spread into a list. A plain object would list these integer-like keys as
  // '1', '2'.
  it('keeps the host order of map keys', () => {
    const map = new Map<CodecValue, CodecValue>([
      ['2', 'b'],
      ['1', 'a'],
    ]);
    const decoded = codec.decodeMessage(codec.encodeMessage(map)) as Map<CodecValue, CodecValue>;
    expect([...decoded.keys()]).toEqual(['2', '1']);
  });

  // Sizes up to 253 take one byte; 254 and 255 are markers for a 16-bit or 32-bit size after them,
  // low byte first. So 254 itself becomes 254, 254, 0, and 65536 (0x10000) becomes 255, 0, 0, 1,
  // 0.
  it.each([
    [253, [253]],
    [254, [254, 254, 0]],
    [65535, [254, 0xff, 0xff]],
    [65536, [255, 0, 0, 1, 0]],
  ])('writes the size %i with the prefix %j', (size, prefix) => {
    const encoded = bytesOf(codec.encodeMessage(new Uint8Array(size)));
    expect(encoded.slice(0, 1 + prefix.length)).toEqual([8, ...prefix]);
    expect(encoded.length).toBe(1 + prefix.length + size);
    expect((codec.decodeMessage(bufferOf(encoded)) as Uint8Array).length).toBe(size);
  });

  it('aligns doubles to 8 bytes from the start of the message', () => {
    const encoded = bytesOf(codec.encodeMessage([new DoubleValue(1)]));
    // list tag, size, double tag, 5 bytes of padding, then the payload at offset 8
    expect(encoded.slice(0, 8)).toEqual([12, 1, 6, 0, 0, 0, 0, 0]);
    expect(encoded.length).toBe(16);
  });

  // Before an array's first element, a message of the array alone stands at offset 4, where 4- and
  // 8-byte alignment differ; after the string 'x' it stands at offset 7, where they agree.
  it.each<[string, CodecValue, number, number]>([
    ['Int32Array', new Int32Array([1]), 9, 4],
    ['Float32Array', new Float32Array([1]), 14, 4],
    ['BigInt64Array', new BigInt64Array([1n]), 10, 8],
    ['Float64Array', new Float64Array([1]), 11, 8],
  ])('aligns the elements of a %s to its element size', (_, array, tag, size) => {
    for (const [items, header] of [
      [[array], [12, 1, tag, 1]],
      [
        ['x', array],
        [12, 2, 7, 1, 120, tag, 1],
      ],
    ] as const) {
      const message = codec.encodeMessage([...items]);
      const encoded = bytesOf(message);
      expect(encoded.slice(0, header.length)).toEqual(header);
      // The header is padded up to a multiple of the element size, then one element follows. With
      // 8-byte elements, headers of 4 and 7 bytes both give 8 + 8 = 16; with 4-byte elements they
      // give 4 + 4 = 8 and 8 + 4 = 12.
      expect(encoded.length).toBe(Math.ceil(header.length / size) * size + size);
      expect(codec.decodeMessage(message)).toEqual(items);
    }
  });

  it('fails with its own error on values nested deeper than its limit, writing and reading', () => {
    let deep: CodecValue = [];
    // The outermost list is at depth 0, so 256 wraps put the innermost at depth 256, the last one
    // allowed; the extra wrap below goes over.
    for (let i = 0; i < MAX_NESTING_DEPTH; i++) deep = [deep];
    const message = codec.encodeMessage(deep);
    expect(() => codec.decodeMessage(message)).not.toThrow();
    expect(() => codec.encodeMessage([deep])).toThrow(CodecError);

    // A message of 100 000 list headers, each holding the next.
    const headers = new Uint8Array(200_000).map((_, i) => (i % 2 === 0 ? 12 : 1));
    // The reader checks the depth before it reads a tag, so it stops after 257 headers, long
    // before the end of the data.
    expect(() => codec.decodeMessage(headers.buffer)).toThrow(CodecError);
  });

  it('reads byte runs and typed arrays as views into the message, each over its own elements', () => {
    const pixels = new Uint8Array(10_000).map((_, i) => i % 251);
    // Two elements from the middle of a larger buffer: writing the whole buffer instead of the
    // array's own range would send 9 and 7 too.
    const doubles = new Float64Array([9, 0.5, -2, 7]).subarray(1, 3);
    const message = codec.encodeMessage([new Uint8Array(3), pixels, doubles, new Int32Array([-5])]);
    const [small, bytes, read, ints] = codec.decodeMessage(message) as [
      Uint8Array,
      Uint8Array,
      Float64Array,
      Int32Array,
    ];
    for (const view of [small, bytes, read, ints]) expect(view.buffer).toBe(message);
    expect(bytes).toEqual(pixels);
    expect([...read]).toEqual([0.5, -2]);
    // A Float64Array cannot be created at an offset that is not a multiple of 8. Here the tag and
    // size end just before offset 10013, so three bytes of padding move the doubles to 10016.
    expect(read.byteOffset % 8).toBe(0);
    expect([...ints]).toEqual([-5]);
  });

  it('keeps a double that holds a whole number a double', () => {
    const encoded = bytesOf(codec.encodeMessage(new DoubleValue(0)));
    expect(encoded[0]).toBe(6);
    expect(codec.decodeMessage(bufferOf(encoded))).toEqual(new DoubleValue(0));
  });

  describe('integer forms', () => {
    // 2^31 is one past the largest 32-bit integer: `value | 0` turns it into -2^31, the comparison
    // in fitsInt32 fails and the 64-bit tag is used. -2^31 itself still fits.
    it.each<[string, MessageCodec, IntValue, number]>([
      ['current: 5', MessageCodec.current(), new IntValue(5), 4],
      ['earlier: 5', MessageCodec.earlier(), new IntValue(5), 3],
      ['earlier: -2^31', MessageCodec.earlier(), new IntValue(-(2 ** 31)), 3],
      ['earlier: 2^31', MessageCodec.earlier(), new IntValue(2 ** 31), 4],
    ])('%s is written with tag %i', (_, form, value, tag) => {
      const encoded = form.encodeMessage(value);
      expect(bytesOf(encoded)[0]).toBe(tag);
      expect(encoded.byteLength).toBe(tag === 3 ? 5 : 9);
      expect(form.decodeMessage(encoded)).toEqual(value);
    });

    it('writes 5 in the current form as tag 4 and eight little-endian bytes', () => {
      expect(bytesOf(MessageCodec.current().encodeMessage(new IntValue(5)))).toEqual([
        4, 5, 0, 0, 0, 0, 0, 0, 0,
      ]);
    });

    it('reads 64-bit integers as numbers unless they pass 2^53', () => {
      expect(codec.decodeMessage(codec.encodeMessage(new IntValue(2n ** 53n - 1n)))).toEqual(
        new IntValue(2 ** 53 - 1),
      );
      // 2^53 converts to a number exactly but is no longer a safe integer, so IntValue keeps the
      // bigint.
      expect((codec.decodeMessage(codec.encodeMessage(new IntValue(2n ** 53n))) as IntValue).value).toBe(
        2n ** 53n,
      );
    });
  });

  describe('custom tags', () => {
    const withTags = MessageCodec.current([129, 130]);

    it('writes a custom value as its tag and the nested value', () => {
      const value = new TaggedValue(130, [new IntValue(1), 'x']);
      const encoded = withTags.encodeMessage(value);
      expect(bytesOf(encoded).slice(0, 3)).toEqual([130, 12, 2]);
      expect(withTags.decodeMessage(encoded)).toEqual(value);
    });

    it('rejects a tag the interface does not know, on reading and on writing', () => {
      expect(() => withTags.decodeMessage(bufferOf([131, 0]))).toThrow(
        new CodecError('Unknown type tag 131'),
      );
      expect(() => codec.decodeMessage(bufferOf([5]))).toThrow('Unknown type tag 5');
      expect(() => withTags.encodeMessage(new TaggedValue(131, null))).toThrow('Unknown type tag 131');
    });

    it('keeps custom tags of the current form at 129 and above', () => {
      // The constructor accepts 128..255 for both forms; the stricter lower bound is in current()
      // alone.
      expect(() => MessageCodec.current([128])).toThrow(CodecError);
      expect(() => MessageCodec.earlier([128])).not.toThrow();
    });
  });

  describe('bad input', () => {
    // These fail at different steps. The typed array claims 0x7fffffff elements, but its six bytes
    // run out while the reader skips two bytes of padding, before any array is created. In [0, 0]
    // the first byte is a complete null, and the second is what gets rejected.
    it.each([
      ['a truncated int64', [4, 1, 2]],
      ['a string longer than the message', [7, 5, 97]],
      ['a typed array whose size runs past the end', [11, 255, 0xff, 0xff, 0xff, 0x7f]],
      ['invalid UTF-8', [7, 1, 0xff]],
      ['bytes left after the value', [0, 0]],
      ['an empty message', []],
    ])('rejects %s with a CodecError', (_, bytes) => {
      expect(() => codec.decodeMessage(bufferOf(bytes))).toThrow(CodecError);
    });

    it('refuses a bare number, which says nothing of its wire type', () => {
      expect(() => codec.encodeMessage([5 as unknown as CodecValue])).toThrow(/declare its wire type/);
    });

    it('refuses integers that are not safe or do not fit 64 bits', () => {
      expect(() => new IntValue(1.5)).toThrow(CodecError);
      expect(() => new IntValue(2n ** 63n)).toThrow(CodecError);
    });
  });
});
