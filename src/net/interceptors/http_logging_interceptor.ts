/*
 * Turns the traffic passing through the client into boxed text and hands it line by line to the
 * injected printer. The request, reply and error hooks each consult the filter, build their blocks
 * with one shared formatter, and return or pass on the very object they were given. No entry is
 * remembered between calls, so a reply can be matched to its request only by the printed method
 * and URL.
 */
import { requestUrl } from '../axios_transport';
import { HttpLogFormat } from '../http_log_format';
import type { HttpReply, HttpRequest } from '../http_request';
import type { VUHttpError } from '../vu_http_error';
import { RequestVerdict, type VUInterceptor } from '../vu_interceptor';

/** Whether an entry is logged: the request, and the body of this entry alone (request or reply body). */
export type HttpLogFilter = (request: HttpRequest, body: unknown) => boolean;

export interface HttpLoggingOptions {
  readonly maxWidth: number;
  /** Receives every printed line. */
  readonly logPrint: (line: string) => void;
  readonly filter: HttpLogFilter;
}

/** Logs each request, reply and failure as boxed blocks; changes nothing. */
export class HttpLoggingInterceptor implements VUInterceptor {
  private readonly format: HttpLogFormat;

  constructor(private readonly options: HttpLoggingOptions) {
    this.format = new HttpLogFormat(options.maxWidth);
  }

  async onRequest(request: HttpRequest): Promise<RequestVerdict> {
    if (this.options.filter(request, request.data)) {
      // An undefined body means there is none, so its block is left out; a null body still gets
      // one.
      this.print([
        ...this.format.block(`Request ║ ${request.method}`, [requestUrl(request)]),
        ...this.format.block('Request Headers', HttpLogFormat.headerLines(request.headers)),
        ...(request.data === undefined
          ? []
          : this.format.block('Request Body', [HttpLogFormat.bodyText(request.data)])),
      ]);
    }
    return RequestVerdict.next(request);
  }

  async onResponse(reply: HttpReply): Promise<HttpReply> {
    const request = reply.request;
    // A reply is judged by its own body: the JSON answer to a picture upload is logged.
    if (this.options.filter(request, reply.data)) {
      this.print([
        ...this.format.block(
          `Response ║ ${request.method} ║ Status: ${reply.statusCode} ${reply.statusMessage}`,
          [requestUrl(request)],
        ),
        ...this.format.block('Response Headers', HttpLogFormat.headerLines(reply.headers)),
        ...this.format.block('Response Body', [HttpLogFormat.bodyText(reply.data)]),
      ]);
    }
    return reply;
  }

  async onError(error: VUHttpError): Promise<VUHttpError> {
    const request = error.request;
    const body = error.response?.data;
    // A failure without a request gives the filter nothing to judge, so it is logged regardless.
    // When no reply came, body is undefined and the filter decides on that.
    if (request === null || this.options.filter(request, body)) {
      this.print(
        this.format.block(`Error ║ ${error.kind}`, [
          ...(request === null ? [] : [`${request.method} ${requestUrl(request)}`]),
          `${error}`,
          ...(error.response === null
            ? []
            : [`Status: ${error.response.statusCode}`, HttpLogFormat.bodyText(body)]),
        ]),
      );
    }
    return error;
  }

  /**
   * The loop has no await, so entries of concurrent requests do not mix their lines.
   */
  private print(lines: readonly string[]): void {
    for (const line of lines) this.options.logPrint(line);
  }
}
