/** Milliseconds each time-out takes unless the app says otherwise. */
export const LTK_DEFAULT_TIMEOUT_MS = 60000;

export interface LTKNetworkConfigInit {
  baseUrl?: string;
  proxy?: string;
  cookiePath?: string;
  connectTimeout?: number;
  receiveTimeout?: number;
  sendTimeout?: number;
  headers?: Record<string, unknown>;
  cookies?: Record<string, string>;
  commonQueryParameters?: Record<string, unknown>;
}

/**
 * How the HTTP client is built. Shared by reference: the account manager changes `cookies` in
 * place and then asks the client to rebuild its cookie handling.
 */
export class LTKNetworkConfig {
  /** Server root; request paths are appended to it. */
  baseUrl: string | undefined;
  /** Forward proxy "host:port"; used only when non-empty. */
  proxy: string | undefined;
  /** Where the persistent cookie jar lives; cookies are handled only when non-empty. */
  cookiePath: string | undefined;
  connectTimeout: number;
  receiveTimeout: number;
  sendTimeout: number;
  headers: Record<string, unknown>;
  /** Cookies planted in the jar for the base URL's host. */
  cookies: Record<string, string>;
  commonQueryParameters: Record<string, unknown>;

  constructor(init: LTKNetworkConfigInit = {}) {
    this.baseUrl = init.baseUrl;
    this.proxy = init.proxy;
    this.cookiePath = init.cookiePath;
    this.connectTimeout = init.connectTimeout ?? LTK_DEFAULT_TIMEOUT_MS;
    this.receiveTimeout = init.receiveTimeout ?? LTK_DEFAULT_TIMEOUT_MS;
    this.sendTimeout = init.sendTimeout ?? LTK_DEFAULT_TIMEOUT_MS;
    this.headers = init.headers ?? {};
    this.cookies = init.cookies ?? {};
    this.commonQueryParameters = init.commonQueryParameters ?? {};
  }
}
