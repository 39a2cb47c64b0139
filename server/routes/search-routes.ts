import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../app-context';
import { codingOf, type Coding } from '../http/codings';
import {
  answerOf,
  lacksForm,
  sendCached,
  sealed,
  type CachePolicy,
  type Unsealed,
} from '../http/conditional';
import { andThen, type Soon } from '../http/soon';
import { ok } from '../http/envelope';
import { categoryParam, gradeParam, pageParam, textParam } from '../http/params';
import { answerKey } from '../search/answer-cache';
import type { CountedAnswer } from '../search/counted-answer';
import { maxSearchLength, parseQuery } from '../search/query';

/** Hot searches, suggestions and search: shared by every user, so cached and revalidated. */
export function registerSearchRoutes(app: FastifyInstance, ctx: AppContext): void {
  const marks = ctx.marks;
  const stale = (ids: Uint32Array, since: number): boolean => marks.changedSince(ids, since);
  /**
   * The kept answer under `key`, or the one `make` gives, kept. Its ETag and the compressed form
   * the client takes (`coding`) are made off the request thread; a kept answer gets its other form
   * when a client asks for that one. Only work handed to a worker is waited for.
   */
  const cachedAnswer = (
    coding: Coding | undefined,
    keyOf: () => string,
    make: () => Unsealed<CountedAnswer>,
  ): Soon<CountedAnswer> => {
    if (!ctx.config.answerCache) return sealed(make(), ctx.gzip, coding);
    // Made only here: without the cache an answer needs no key.
    const key = keyOf();
    // Answers show like and collect counts: a like makes stale only the answers that show it.
    const generation = marks.generation;
    const hit = ctx.answers.get(key, generation, stale);
    if (hit) {
      return coding !== undefined && lacksForm(hit, coding)
        ? ctx.answers.withForm(key, hit, coding, ctx.gzip)
        : hit;
    }
    return andThen(sealed(make(), ctx.gzip, coding), (answer) => {
      ctx.answers.set(key, answer, generation);
      return answer;
    });
  };
  /**
   * Sends the answer of `keyOf` (see `cachedAnswer`). The handler returns a promise only when the
   * answer waits for a worker; else the reply has gone out when it returns.
   */
  const answer = (
    request: FastifyRequest,
    reply: FastifyReply,
    policy: CachePolicy,
    keyOf: () => string,
    make: () => Unsealed<CountedAnswer>,
  ): Promise<FastifyReply> | undefined => {
    const coding = codingOf(request);
    const sent = andThen(cachedAnswer(coding, keyOf, make), (made) =>
      sendCached(request, reply, made, policy, ctx.gzip, coding),
    );
    return sent instanceof Promise ? sent : undefined;
  };

  app.get('/quorrel/v101/operation_searchsug', (request, reply) =>
    answer(request, reply, 'public-long', answerKey.hot, () => ({
      ...answerOf(JSON.stringify(ok({ searchsug: ctx.recommend.hotSearches }))),
      shown: [],
    })),
  );

  app.get('/app/search/sug', (request, reply) => {
    const query = parseQuery(textParam(request.query, 'mainkey'), undefined, maxSearchLength);
    return answer(
      request,
      reply,
      'public-short',
      () => answerKey.sug(query),
      () => ctx.search.suggestAnswer(query),
    );
  });

  app.get('/app/search/search', (request, reply) => {
    const q = request.query;
    const query = {
      ...parseQuery(textParam(q, 'query'), textParam(q, 'queryType'), maxSearchLength),
      // exact=1: the text as typed, without reading it as another (the result page's "仍然搜索").
      ...(textParam(q, 'exact') === '1' ? { exact: true } : {}),
    };
    const pn = pageParam(textParam(q, 'pn'));
    const type = categoryParam(textParam(q, 'type'));
    // The grade is checked but does not change what a search finds.
    gradeParam(textParam(q, 'grade'));
    return answer(
      request,
      reply,
      'public-short',
      () => answerKey.search(query, pn, type),
      () => ctx.search.searchBody(query, pn, type),
    );
  });

  app.get('/app/search/recommendcourses', async (request, reply) => {
    const grade = gradeParam(textParam(request.query, 'grade'));
    const body = JSON.stringify(ok({ list: ctx.recommend.recommendedCourses(grade) }));
    return sendCached(request, reply, answerOf(body), 'public-long', ctx.gzip);
  });

  app.get('/app/search/recommendvideos', async (request, reply) => {
    const grade = gradeParam(textParam(request.query, 'grade'));
    const body = JSON.stringify(ok({ list: ctx.recommend.recommendedVideos(grade) }));
    return sendCached(request, reply, answerOf(body), 'public-long', ctx.gzip);
  });

  // A trivial JSON answer of the same server, the yardstick of the benchmark.
  app.get('/app/ping', async () => ok({ pong: true }));
}
