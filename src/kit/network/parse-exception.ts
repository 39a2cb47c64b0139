/*
 * Turns whatever a failed request threw into one LTKNetworkException. An error that already is one
 * passes through unchanged. A client error is sorted by its kind, and one of kind 'status' goes on
 * to the status table. Anything the client's reader does not recognise becomes an unknown error
 * holding its text.
 */
import {
  readHttpClientError,
  type HttpClientErrorInfo,
} from '../../platform/http/http-client-error';
import {
  LTKBadRequestHttpException,
  LTKBadServiceHttpException,
  LTKCancelHttpException,
  LTKNetworkException,
  LTKNetworkHttpException,
  LTKUnauthorisedHttpException,
  LTKUnknownHttpException,
} from './ltk-network-exception';

type ExceptionKind = new (msg?: string, code?: number) => LTKNetworkException;

/** Error statuses with their own kind and message; `withCode` says whether the code is kept. */
const STATUS_TABLE: ReadonlyMap<
  number,
  { kind: ExceptionKind; message: string; withCode: boolean }
> = new Map([
  [400, { kind: LTKBadRequestHttpException, message: '请求语法错误', withCode: true }],
  [401, { kind: LTKUnauthorisedHttpException, message: '没有权限', withCode: false }],
  [403, { kind: LTKBadRequestHttpException, message: '服务器拒绝执行', withCode: true }],
  [404, { kind: LTKBadRequestHttpException, message: '无法连接服务器', withCode: true }],
  [405, { kind: LTKBadRequestHttpException, message: '请求方法被禁止', withCode: true }],
  [500, { kind: LTKBadServiceHttpException, message: '服务器内部错误', withCode: true }],
  [502, { kind: LTKBadServiceHttpException, message: '无效的请求', withCode: true }],
  [503, { kind: LTKBadServiceHttpException, message: '服务器挂了', withCode: true }],
  [505, { kind: LTKUnauthorisedHttpException, message: '不支持HTTP协议请求', withCode: false }],
]);

/**
 * A status that is not in the table, or no status at all, gives an unknown error with the client's
 * text. For 404 the result is an LTKBadRequestHttpException given code 404; for 401 the code
 * argument is undefined, because withCode is false.
 */
function fromStatus(info: HttpClientErrorInfo): LTKNetworkException {
  const row = info.status === undefined ? undefined : STATUS_TABLE.get(info.status);
  if (row === undefined) return new LTKUnknownHttpException(info.text);
  return new row.kind(row.message, row.withCode ? info.status : undefined);
}

function classify(info: HttpClientErrorInfo): LTKNetworkException {
  switch (info.kind) {
    case 'timeout':
    case 'socket':
      return new LTKNetworkHttpException(info.text);
    case 'cancel':
      return new LTKCancelHttpException(info.text);
    case 'status':
      return fromStatus(info);
    case 'other':
      return new LTKUnknownHttpException(info.text);
  }
}

/**
 * String() itself can throw, for example on Object.create(null), which has no toString; the text
 * is then empty.
 */
function safeText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** The classified error of a failed request; never throws. */
export function parseException(exception: unknown): LTKNetworkException {
  // Checked first, so that an error classified earlier keeps its own kind and code.
  if (exception instanceof LTKNetworkException) return exception;
  const info = readHttpClientError(exception);
  if (info === undefined) return new LTKUnknownHttpException(safeText(exception));
  try {
    return classify(info);
  } catch {
    return new LTKUnknownHttpException(info.text);
  }
}
