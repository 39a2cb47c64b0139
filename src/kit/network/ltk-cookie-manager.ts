import type { BrowserCookieJar } from '../../platform/http/browser-cookie-jar';
import type { HttpInterceptor } from '../../platform/http/http-interceptor';
import type { HttpRequest } from '../../platform/http/http-request';

/**
 * The cookie-manager interceptor over a persistent jar. The browser itself adds the jar's
 * cookies to a request and stores what answers set, for every request that goes with
 * credentials; this interceptor makes each request do so.
 */
export class LTKCookieManager implements HttpInterceptor {
  readonly name = 'cookie-manager';

  constructor(readonly cookieJar: BrowserCookieJar) {}

  onRequest(request: HttpRequest): HttpRequest {
    request.credentials = 'include';
    return request;
  }
}
