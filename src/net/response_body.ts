/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

/** Whether a reply body has the type the caller expects; the client has no other way to know T. */
export type BodyCheck<T> = (body: unknown) => body is T;

/** The body checks callers pass as `expect`. */
export const ResponseBody = {
  /** Accepts any body (the default). */
  any: (_body: unknown): _body is unknown => true,
  jsonObject: (body: unknown): body is JsonObject =>
    typeof body === 'object' && body !== null && !Array.isArray(body) && !ArrayBuffer.isView(body),
  text: (body: unknown): body is string => typeof body === 'string',
  bytes: (body: unknown): body is Uint8Array => body instanceof Uint8Array,
} as const;
