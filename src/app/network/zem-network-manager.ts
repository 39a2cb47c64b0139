import type { LTKRequestOptions } from '../../kit/network/ltk-network-dio';
import { LTKNetworkResponse } from '../../kit/network/ltk-network-response';
import { get, type Response, type ZEMRequestOptions, ZEMEntryNetwork } from './zem-entry-network';

export type { ZEMRequestOptions } from './zem-entry-network';

/** "op" of `userBehaivior`: what happens to the entry in the user's collection and likes. */
export const UserBehaviorOp = {
  uncollect: 0,
  collect: 1,
  like: 2,
  unlike: 3,
} as const;
export type UserBehaviorOp = (typeof UserBehaviorOp)[keyof typeof UserBehaviorOp];

/** Requests that change data on the server: a failure must never read as an earlier success. */
function write(request: ZEMRequestOptions): LTKRequestOptions {
  return { ...request, cache: false };
}

/** Adds `grade` when the host gave one; it is sent unchanged. */
function withGrade(query: Record<string, unknown>, grade: number | null | undefined) {
  if (grade !== null && grade !== undefined) query['grade'] = grade;
  return query;
}

/**
 * The app's API client: one operation per endpoint of the app server, each answering the
 * response unchanged (callers test `success` or `error` and read `data`). The set-up and the
 * entry page's endpoints are `ZEMEntryNetwork`'s, in the start-up.
 */
export class ZEMNetworkManager extends ZEMEntryNetwork {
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

  static getSearchDetailResult(
    sid: string,
    type: string,
    request: ZEMRequestOptions = {},
  ): Response {
    return get('/app/search/detail', { sid, type }, request);
  }

  static getRecommendCourse(
    grade: number | null | undefined,
    request: ZEMRequestOptions = {},
  ): Response {
    return get('/app/search/recommendcourses', withGrade({}, grade), request);
  }

  static getRecommendVideo(
    grade: number | null | undefined,
    request: ZEMRequestOptions = {},
  ): Response {
    return get('/app/search/recommendvideos', withGrade({}, grade), request);
  }

  static searchQueryFeedback(query: string, request: ZEMRequestOptions = {}): Response {
    return get('/quorrel/user_feedback', { query }, write(request));
  }

  /** Collects, uncollects, likes or unlikes an entry. */
  static userBehaivior(
    id: string,
    op: UserBehaviorOp,
    type: string,
    request: ZEMRequestOptions = {},
  ): Response {
    return get('/app/submit/collect', { type, id, op, stype: 0 }, write(request));
  }

  /** The list template's simulated search: the built-in sample after one second, no request. */
  static async answersearch(): Response {
    // Only the list template asks for it: the sample stays out of the start-up bundle.
    const sample = import('./answer-search-sample');
    await new Promise((resolve) => setTimeout(resolve, 1000));
    return LTKNetworkResponse.success((await sample).answerSearchSample());
  }
}
