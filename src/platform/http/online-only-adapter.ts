import { isOnline } from '../connectivity';
import { HttpClientError } from './http-client-error';
import type { HttpAdapter } from './http-request';

/**
 * Sends nothing while the browser has no network at all: the exchange fails at once as a socket
 * error, which lets the response cache answer the copy it holds, as for any failed request.
 */
export function onlineOnlyAdapter(
  adapter: HttpAdapter,
  online: () => boolean = isOnline,
): HttpAdapter {
  return (request) => {
    if (!online()) return Promise.reject(new HttpClientError('socket', request));
    return adapter(request);
  };
}
