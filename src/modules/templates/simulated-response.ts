import type { LTKPageResponse } from '../../kit/scaffold/page-response';
import type { JsonMap } from '../../platform/json-kind';

/** The templates' stand-in for a request: a successful response after one second. */
export function simulatedResponse(payload: JsonMap, delayMs = 1000): Promise<LTKPageResponse> {
  return new Promise((resolve) => {
    setTimeout(() => resolve({ success: true, data: payload, error: null }), delayMs);
  });
}
