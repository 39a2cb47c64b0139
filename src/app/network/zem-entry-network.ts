import { LTKNetworkConfig } from '../../kit/network/ltk-network-config';
import type { LTKRequestOptions } from '../../kit/network/ltk-network-dio';
import { LTKNetworkManager } from '../../kit/network/ltk-network-manager';
import type { LTKNetworkResponse } from '../../kit/network/ltk-network-response';
import type { JsonMap } from '../../platform/json-kind';
import { MODULE_APP_NAME } from '../../platform/package-info';
import { ZEMAppConfig } from '../config/zem-app-config';
import { ZEMNetworkTransformer } from './zem-network-transformer';

/**
 * The cookie path: cookies are handled with any non-empty one. The browser's cookie store is the
 * jar, so it only names it.
 */
const COOKIE_PATH = `${MODULE_APP_NAME}/documents`;

export type Response = Promise<LTKNetworkResponse<JsonMap>>;

/** What a caller may add to any endpoint: a signal that aborts the request. */
export interface ZEMRequestOptions {
  readonly signal?: AbortSignal;
}

/** Async, so that using an endpoint before `setup` rejects like any other call would fail. */
export async function get(
  path: string,
  queryParameters: Record<string, unknown> = {},
  options?: LTKRequestOptions,
): Response {
  return LTKNetworkManager.singleton.get<JsonMap>(path, queryParameters, options);
}

/** Adds `grade` when the host gave one; it is sent unchanged. */
export function withGrade(query: Record<string, unknown>, grade: number | null | undefined) {
  if (grade !== null && grade !== undefined) query['grade'] = grade;
  return query;
}

/**
 * The app's API client as the start-up and the search entry page use it: its set-up, the entry
 * page's endpoints and the search, which the entry page sends as it opens the result page. The
 * other pages' endpoints are `ZEMNetworkManager`'s, in their own code.
 */
export class ZEMEntryNetwork {
  /** Builds the HTTP client from the app configuration; once, before any endpoint is used. */
  static async setup(): Promise<void> {
    if (LTKNetworkManager.singletonIfSetUp !== undefined) {
      throw new Error('ZEMNetworkManager.setup runs only once');
    }
    // The app's values travel as cookies of the base host, not as query parameters.
    const cookies: Record<string, string> = {
      _V: ZEMAppConfig.versionName,
      _C: ZEMAppConfig.cuid,
      _A: ZEMAppConfig.productName,
      _T: ZEMAppConfig.token,
    };
    if (ZEMAppConfig.pxuss !== '') cookies['PXUSS'] = ZEMAppConfig.pxuss;
    const headers = {
      'Content-Type': 'application/json;charset=UTF-8',
      Charset: 'utf-8',
      'User-Agent': ZEMAppConfig.userAgent,
    };
    const config = new LTKNetworkConfig({
      baseUrl: ZEMAppConfig.host,
      headers,
      cookies,
      cookiePath: COOKIE_PATH,
      commonQueryParameters: {},
    });
    LTKNetworkManager.singleton = new LTKNetworkManager(config, ZEMNetworkTransformer.instance);
  }

  static getHotSearch(request: ZEMRequestOptions = {}): Response {
    return get('/quorrel/v101/operation_searchsug', {}, request);
  }

  static requestSearchSug(mainkey: string, request: ZEMRequestOptions = {}): Response {
    return get('/app/search/sug', { mainkey }, request);
  }

  /**
   * A page of the search; `pn` starts at 1, `type` and `queryType` go only when non-empty;
   * `exact` asks for the typed text as it is, not read as another.
   */
  static getSearchResult(
    grade: number | null | undefined,
    pn: number,
    query: string,
    options: { type?: string | null; queryType?: string | null; exact?: boolean } = {},
    request: ZEMRequestOptions = {},
  ): Response {
    const params: Record<string, unknown> = { query, pn };
    if (options.type) params['type'] = options.type;
    if (options.queryType) params['queryType'] = options.queryType;
    if (options.exact === true) params['exact'] = 1;
    return get('/app/search/search', withGrade(params, grade), request);
  }
}
