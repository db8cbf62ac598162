import { describeRecord, valueEquals } from '../../foundation/utils/value_record';
import { DecodeError, JsonReader } from './json_reader';

/** The envelope the server wraps every API answer in; `code` 0 is success. */
export class CommonResp<T> {
  constructor(
    readonly code: number,
    readonly msg: string | null,
    readonly traceId: string | null,
    readonly data: T | null,
    /** The name of `T`, for equality and the text form. */
    readonly typeName: string = 'unknown',
  ) {}

  /**
   * Decodes the envelope; `fromJsonT` reads "data" and is called only when it is present and not
   * null. A member of the wrong type throws (a `DecodeError`, or whatever `fromJsonT` throws).
   */
  static fromJson<T>(json: unknown, fromJsonT: (data: unknown) => T, typeName?: string): CommonResp<T> {
    const reader = JsonReader.of(json);
    const code = reader.optInt('code');
    if (code === undefined) throw new DecodeError('$.code', 'required but missing');
    const raw = (json as Record<string, unknown>).data;
    const data = raw === undefined || raw === null ? null : fromJsonT(raw);
    return new CommonResp(
      code,
      reader.optString('msg') ?? null,
      reader.optString('traceId') ?? null,
      data,
      typeName,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CommonResp &&
      other.typeName === this.typeName &&
      other.code === this.code &&
      other.msg === this.msg &&
      other.traceId === this.traceId &&
      valueEquals(this.data, other.data)
    );
  }

  toString(): string {
    return describeRecord(`CommonResp<${this.typeName}>`, {
      code: this.code,
      msg: this.msg,
      traceId: this.traceId,
      data: this.data,
    });
  }
}
