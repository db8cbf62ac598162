/** A two-sided result: a success holding a value, or a failure holding an error. */
export type Result<T, E> = Success<T> | Failure<E>;

export interface Success<T> {
  readonly ok: true;
  readonly value: T;
}

export interface Failure<E> {
  readonly ok: false;
  readonly error: E;
}

export const Result = {
  success<T>(value: T): Success<T> {
    return { ok: true, value };
  },
  failure<E>(error: E): Failure<E> {
    return { ok: false, error };
  },
} as const;
