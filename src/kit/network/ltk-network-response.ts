import { LTKBadRequestHttpException, type LTKNetworkException } from './ltk-network-exception';

/**
 * The one result of every request: `success` is false exactly when `error` is present, and a
 * failure never carries `data`.
 */
export class LTKNetworkResponse<T = unknown> {
  private constructor(
    readonly success: boolean,
    readonly data: T | undefined,
    readonly error: LTKNetworkException | undefined,
  ) {}

  /** A successful response with its payload (made by the transformers). */
  static success<T>(data: T): LTKNetworkResponse<T> {
    return new LTKNetworkResponse<T>(true, data, undefined);
  }

  static failure<T = never>(code?: number, message?: string): LTKNetworkResponse<T> {
    return new LTKNetworkResponse<T>(
      false,
      undefined,
      new LTKBadRequestHttpException(message, code),
    );
  }

  static failureFromError<T = never>(error: LTKNetworkException): LTKNetworkResponse<T> {
    return new LTKNetworkResponse<T>(false, undefined, error);
  }

  /** No network at all: "无法连接网络"(-1). */
  static disconnected<T = never>(): LTKNetworkResponse<T> {
    return LTKNetworkResponse.failure<T>(-1, '无法连接网络');
  }
}
