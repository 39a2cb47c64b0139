import { pageCode } from '../../platform/navigation/page-code';
import { LTKNetworkDefaultTransformer } from './ltk-network-default-transformer';
import {
  LTKNetworkException,
  LTKNetworkHttpException,
  LTKUnauthorisedHttpException,
} from './ltk-network-exception';
import { LTKNetworkResponse } from './ltk-network-response';
import type { LTKHttpAnswer, LTKNetworkTransformer } from './ltk-network-transformer';

/**
 * The classification of failed requests (`parseException`): code that no successful request
 * runs, so it is not part of the start-up; it loads on the first failure, or ahead of it.
 */
const failureClassification = pageCode(() => import('./parse-exception'));

/** Fetches the classification of failed requests ahead of a first failure. */
export async function loadFailureClassification(): Promise<void> {
  await failureClassification();
}

/**
 * A failure whose classification could not be loaded: the network, which failed the request, is
 * gone for the code too.
 */
function networkFailure(exception: unknown): LTKNetworkException {
  return exception instanceof LTKNetworkException ? exception : new LTKNetworkHttpException('');
}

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
export async function handleException<T = never>(
  exception: unknown,
): Promise<LTKNetworkResponse<T>> {
  const classify = await failureClassification().then(
    (code) => code.parseException,
    () => networkFailure,
  );
  return LTKNetworkResponse.failureFromError<T>(classify(exception));
}
