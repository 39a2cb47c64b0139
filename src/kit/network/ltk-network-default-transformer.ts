/*
 * Turns an HTTP answer into a response by the code inside its JSON body. `parse` decodes the
 * envelope, compares that code with 0, and returns either the payload or a failure holding the
 * error.
 */
import { ltk_valueForKeyPath } from '../utils/map-extensions';
import { LTKBadRequestHttpException } from './ltk-network-exception';
import { LTKNetworkResponse } from './ltk-network-response';
import {
  decodeEnvelope,
  LTKNetworkTransformer,
  type LTKHttpAnswer,
} from './ltk-network-transformer';

/**
 * The kit's envelope: `{"status": {"code": 0, "msg": "…"}, "data": …}`; code 0 is success and
 * the payload is "data", whatever JSON it holds.
 */
export class LTKNetworkDefaultTransformer extends LTKNetworkTransformer {
  private static instance: LTKNetworkDefaultTransformer | undefined;

  static getInstance(): LTKNetworkDefaultTransformer {
    LTKNetworkDefaultTransformer.instance ??= new LTKNetworkDefaultTransformer();
    return LTKNetworkDefaultTransformer.instance;
  }

  parse(answer: LTKHttpAnswer): LTKNetworkResponse {
    const envelope = decodeEnvelope(answer);
    // An absent code, or one that is not an integer such as '0', is not equal to 0 and so takes
    // the failure path.
    const code = ltk_valueForKeyPath(envelope, 'status.code', 'int');
    if (code === 0) return LTKNetworkResponse.success(envelope['data']);
    const msg = ltk_valueForKeyPath(envelope, 'status.msg', 'string');
    return LTKNetworkResponse.failureFromError(new LTKBadRequestHttpException(msg, code));
  }
}
