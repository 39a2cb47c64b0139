import { LTKNetworkDefaultTransformer } from './ltk-network-default-transformer';
import { LTKUnauthorisedHttpException } from './ltk-network-exception';
import { LTKNetworkResponse } from './ltk-network-response';
import type { LTKHttpAnswer, LTKNetworkTransformer } from './ltk-network-transformer';
import { parseException } from './parse-exception';

/**
 * The response for an answer that arrived without an exception. The client's status check
 * already turns answers outside 200–299 into errors, so the transformer is the usual path.
 */
export function handleResponse<T = unknown>(
  answer: LTKHttpAnswer,
  transformer?: LTKNetworkTransformer<T>,
): LTKNetworkResponse<T> {
  const reader: LTKNetworkTransformer<T> =
    transformer ?? (LTKNetworkDefaultTransformer.getInstance() as LTKNetworkTransformer<T>);
  const status = answer.status;
  if (status === 401) {
    return LTKNetworkResponse.failureFromError<T>(new LTKUnauthorisedHttpException('没有权限'));
  }
  if (status !== undefined && status >= 200 && status <= 299) return reader.parse(answer);
  return LTKNetworkResponse.failure<T>(status, answer.statusText);
}

/** The failure response for an exception met while requesting or reading an answer. */
export function handleException<T = never>(exception: unknown): LTKNetworkResponse<T> {
  return LTKNetworkResponse.failureFromError<T>(parseException(exception));
}
