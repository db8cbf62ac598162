import type { BodyCheck } from './response_body';
import type { VUHttpError, VUHttpErrorKind } from './vu_http_error';
import { VUHttpResponse } from './vu_http_response';

/** The short status message shown for each kind of transport failure. */
function statusMessageOf(error: VUHttpError): string {
  const messages: Readonly<Record<VUHttpErrorKind, () => string>> = {
    connectionTimeout: () => '连接超时',
    sendTimeout: () => '发送超时',
    receiveTimeout: () => '接收超时',
    badResponse: () => `服务器错误: ${error.response?.statusCode ?? null}`,
    cancel: () => '请求取消',
    badCertificate: () => `网络错误: ${error}`,
    connectionError: () => `网络错误: ${error}`,
    unknown: () => `网络错误: ${error}`,
  };
  return messages[error.kind]();
}

/** The result of a failed request: the reply's status (-1 without one), its body when it has the expected type. */
export function handleHttpError<T>(error: VUHttpError, expect: BodyCheck<T>): VUHttpResponse<T> {
  const reply = error.response;
  return VUHttpResponse.fromError<T>(error, {
    statusCode: reply?.statusCode ?? -1,
    statusMessage: statusMessageOf(error),
    data: reply !== null && expect(reply.data) ? reply.data : null,
    headers: reply?.headers ?? null,
  });
}
