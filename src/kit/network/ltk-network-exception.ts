/**
 * The error of a failed request. The module stores it in a response and never throws it; the
 * kind (the subclass) is the whole of the classification.
 */
export class LTKNetworkException extends Error {
  readonly msg: string | undefined;
  readonly code: number | undefined;

  constructor(msg?: string, code?: number) {
    super(msg ?? '');
    this.name = new.target.name;
    this.msg = msg;
    this.code = code;
  }

  /** The message followed by the code in parentheses, -1 when there is none: 没有权限(-1). */
  override toString(): string {
    return `${this.message}(${this.code ?? -1})`;
  }
}

/** Time-outs and socket-level failures. */
export class LTKNetworkHttpException extends LTKNetworkException {}

/** Client-side HTTP statuses, errors reported in the server's envelope, no connection. */
export class LTKBadRequestHttpException extends LTKNetworkException {}

/** Statuses 401 and 505. */
export class LTKUnauthorisedHttpException extends LTKNetworkException {}

/** Statuses 500, 502 and 503. */
export class LTKBadServiceHttpException extends LTKNetworkException {}

/** A cancelled request. */
export class LTKCancelHttpException extends LTKNetworkException {}

/** Everything else. */
export class LTKUnknownHttpException extends LTKNetworkException {}
