import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app-context';
import { answerOf, sendCached, type Answer } from '../http/conditional';
import { ok } from '../http/envelope';
import { categoryParam, gradeParam, pageParam, textParam } from '../http/params';
import { parseQuery } from '../search/query';

/** Hot searches, suggestions and search: shared by every user, so cached and revalidated. */
export function registerSearchRoutes(app: FastifyInstance, ctx: AppContext): void {
  const cached = (key: string, make: () => unknown): Answer => {
    // Answers show like and collect counts: a change of any mark makes them stale.
    const fullKey = `${ctx.marks.generation}\u0000${key}`;
    const hit = ctx.answers.get(fullKey);
    if (hit) return hit;
    const answer = answerOf(JSON.stringify(ok(make())));
    ctx.answers.set(fullKey, answer);
    return answer;
  };

  app.get('/quorrel/v101/operation_searchsug', async (request, reply) => {
    // Tells tests which of the app's cookies arrived (names only, never their values).
    const names = ['_V', '_C', '_A', '_T', 'PXUSS'].filter((n) =>
      (request.headers.cookie ?? '').split(';').some((p) => p.trim().startsWith(`${n}=`)),
    );
    reply.header('X-Zenlo-Cookies', names.join(','));
    const answer = cached('hot', () => ({ searchsug: ctx.recommend.hotSearches }));
    return sendCached(request, reply, answer, 'public-long');
  });

  app.get('/app/search/sug', async (request, reply) => {
    const query = parseQuery(textParam(request.query, 'mainkey'));
    const answer = cached(`sug\u0000${query.text}`, () => ({ list: ctx.search.suggest(query) }));
    return sendCached(request, reply, answer, 'public-short');
  });

  app.get('/app/search/search', async (request, reply) => {
    const q = request.query;
    const query = parseQuery(textParam(q, 'query'), textParam(q, 'queryType'));
    const pn = pageParam(textParam(q, 'pn'));
    const type = categoryParam(textParam(q, 'type'));
    // The grade is checked but does not change what a search finds.
    gradeParam(textParam(q, 'grade'));
    const key = `search\u0000${query.text}\u0000${query.type}\u0000${pn}\u0000${type ?? ''}`;
    const answer = cached(key, () => ctx.search.search(query, pn, type));
    return sendCached(request, reply, answer, 'public-short');
  });

  app.get('/app/search/recommendcourses', async (request, reply) => {
    const grade = gradeParam(textParam(request.query, 'grade'));
    const body = JSON.stringify(ok({ list: ctx.recommend.recommendedCourses(grade) }));
    return sendCached(request, reply, answerOf(body), 'public-long');
  });

  app.get('/app/search/recommendvideos', async (request, reply) => {
    const grade = gradeParam(textParam(request.query, 'grade'));
    const body = JSON.stringify(ok({ list: ctx.recommend.recommendedVideos(grade) }));
    return sendCached(request, reply, answerOf(body), 'public-long');
  });

  // A trivial JSON answer of the same server, the yardstick of the benchmark.
  app.get('/app/ping', async () => ok({ pong: true }));
}
