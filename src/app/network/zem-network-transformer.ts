import { LTKBadRequestHttpException } from '../../kit/network/ltk-network-exception';
import { LTKNetworkResponse } from '../../kit/network/ltk-network-response';
import {
  decodeEnvelope,
  LTKNetworkTransformer,
  type LTKHttpAnswer,
} from '../../kit/network/ltk-network-transformer';
import { isJsonMap, type JsonMap } from '../../platform/json-kind';
import { ltk_valueForKeyPath } from '../../kit/utils/map-extensions';

/** A body already decoded into a JSON object or array (not text, not bytes). */
const isJsonValueObject = (data: unknown) =>
  typeof data === 'object' &&
  data !== null &&
  !(data instanceof ArrayBuffer) &&
  !ArrayBuffer.isView(data);

const ERROR_TEXT_KEYS = ['errStr', 'errmsg', 'info'] as const;

/**
 * The app server's envelope: an error number ("errNo", else "errno"; integers only), an error
 * text ("errStr", "errmsg" or "info") and the payload in "data" (or the envelope itself).
 * Only the number 0 is success: a missing number is a failure.
 */
export class ZEMNetworkTransformer extends LTKNetworkTransformer<JsonMap> {
  private static shared: ZEMNetworkTransformer | undefined;

  static get instance(): ZEMNetworkTransformer {
    ZEMNetworkTransformer.shared ??= new ZEMNetworkTransformer();
    return ZEMNetworkTransformer.shared;
  }

  parse(answer: LTKHttpAnswer): LTKNetworkResponse<JsonMap> {
    const envelope = decodeEnvelope(answer);
    const errNo =
      ltk_valueForKeyPath(envelope, 'errNo', 'int') ??
      ltk_valueForKeyPath(envelope, 'errno', 'int');
    if (errNo === 0) {
      if (!Object.hasOwn(envelope, 'data')) return LTKNetworkResponse.success(envelope);
      // A body the client already decoded is copied, so that no reader shares its member; one
      // decoded here is new, and copying a large answer again would block the page.
      const decodedHere = !isJsonValueObject(answer.data);
      const data: unknown = decodedHere
        ? envelope['data']
        : JSON.parse(JSON.stringify(envelope['data']) ?? 'null');
      if (!isJsonMap(data))
        throw new TypeError(`"data" is not a JSON object: ${JSON.stringify(data)}`);
      return LTKNetworkResponse.success(data);
    }
    const errText = ERROR_TEXT_KEYS.map((key) => ltk_valueForKeyPath(envelope, key, 'string')).find(
      (text) => text !== undefined,
    );
    return LTKNetworkResponse.failureFromError(new LTKBadRequestHttpException(errText, errNo));
  }
}
