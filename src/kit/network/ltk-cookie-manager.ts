import type { HttpInterceptor } from '../../platform/http/http-interceptor';
import type { HttpRequest } from '../../platform/http/http-request';

/**
 * The cookie-manager interceptor. The browser itself adds its cookies to a request and stores
 * what answers set, for every request that goes with credentials; this interceptor makes each
 * request do so, the base host's included when it is not the page's own.
 */
export class LTKCookieManager implements HttpInterceptor {
  readonly name = 'cookie-manager';

  onRequest(request: HttpRequest): HttpRequest {
    request.credentials = 'include';
    return request;
  }
}
