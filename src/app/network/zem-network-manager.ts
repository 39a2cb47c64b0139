import type { LTKRequestOptions } from '../../kit/network/ltk-network-dio';
import { LTKNetworkResponse } from '../../kit/network/ltk-network-response';
import {
  get,
  type Response,
  withGrade,
  type ZEMRequestOptions,
  ZEMEntryNetwork,
} from './zem-entry-network';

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

/**
 * The app's API client: one operation per endpoint of the app server, each answering the
 * response unchanged (callers test `success` or `error` and read `data`). The set-up, the
 * entry page's endpoints and the search, which the entry page sends as it opens the result page,
 * are `ZEMEntryNetwork`'s, in the start-up.
 */
export class ZEMNetworkManager extends ZEMEntryNetwork {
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
