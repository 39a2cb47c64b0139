import type { FastifyInstance, FastifyRequest, RouteHandlerMethod } from 'fastify';
import type { AppContext } from '../app-context';
import { ApiError, errors } from '../http/api-error';
import { answerOf, sendCached } from '../http/conditional';
import { readCookie } from '../http/cookies';
import { devLoginServed } from '../config';
import { isCrossSite } from '../http/cross-site';
import { failure, ok } from '../http/envelope';
import { textParam } from '../http/params';
import { hashToken } from '../auth/session-store';
import { findEntryKey } from '../search/detail-service';
import { parseQuery } from '../search/query';

/** The logged-in user of a request: the PXUSS cookie must be a token this server issued. */
function currentUser(ctx: AppContext, request: FastifyRequest): Promise<string | undefined> {
  return ctx.sessions.verify(readCookie(request.headers.cookie, 'PXUSS'));
}

async function requireWrite(
  ctx: AppContext,
  request: FastifyRequest,
): Promise<{ uid: string; token: string }> {
  if (isCrossSite(request, ctx.hosts)) throw new ApiError(errors.crossSite);
  const token = readCookie(request.headers.cookie, 'PXUSS');
  const uid = await ctx.sessions.verify(token);
  if (uid === undefined || token === undefined) throw new ApiError(errors.notLoggedIn);
  return { uid, token };
}

const operations = {
  '0': { kind: 'collect', on: false },
  '1': { kind: 'collect', on: true },
  '2': { kind: 'like', on: true },
  '3': { kind: 'like', on: false },
} as const;

/**
 * A GET that changes state. HEAD must never do what GET does here, so it is not the GET route run
 * without a body (Fastify's default) but a 405 that names the method to use.
 */
function writeRoute(app: FastifyInstance, path: string, handler: RouteHandlerMethod): void {
  app.get(path, { exposeHeadRoute: false }, handler);
  app.head(path, async (_request, reply) =>
    reply.code(errors.badMethod.status).header('Allow', 'GET').send(failure(errors.badMethod)),
  );
}

/** Detail (with the user's own marks), like and collect, feedback, and the development login. */
export function registerUserRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/app/search/detail', async (request, reply) => {
    const q = request.query;
    const data = await ctx.detail.detail(
      textParam(q, 'sid'),
      textParam(q, 'type'),
      await currentUser(ctx, request),
    );
    return sendCached(request, reply, answerOf(JSON.stringify(ok(data))), 'private', ctx.gzip);
  });

  writeRoute(app, '/app/submit/collect', async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    const { uid } = await requireWrite(ctx, request);
    const q = request.query;
    const op = textParam(q, 'op');
    const operation =
      typeof op === 'string' && Object.hasOwn(operations, op)
        ? operations[op as keyof typeof operations]
        : undefined;
    if (operation === undefined) throw new ApiError(errors.badOp);
    const stype = textParam(q, 'stype');
    if (stype !== undefined && stype !== '0') throw new ApiError(errors.badOp);
    const row = findEntryKey(ctx.repo, textParam(q, 'id'), textParam(q, 'type'));
    const sid = String(row.id);
    // The counts and marks as the toggle's own transaction left them.
    const result = await ctx.marks.set(uid, operation.kind, row.type, sid, operation.on);
    return ok({ ...result.counts, ...result.own });
  });

  writeRoute(app, '/quorrel/user_feedback', async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    const { uid, token } = await requireWrite(ctx, request);
    const query = parseQuery(textParam(request.query, 'query'));
    const outcome = await ctx.feedback.add(uid, hashToken(token), request.ip, query.text);
    if (outcome !== 'stored') throw new ApiError(errors.feedbackLimit);
    return ok({});
  });

  if (devLoginServed(ctx.config)) {
    // Development only (loopback unless asked otherwise): a session for any user name, for the
    // development host and tests.
    writeRoute(app, '/dev/login', async (request, reply) => {
      reply.header('Cache-Control', 'no-store');
      if (isCrossSite(request, ctx.hosts)) throw new ApiError(errors.crossSite);
      const uid = textParam(request.query, 'uid');
      if (typeof uid !== 'string' || !/^[A-Za-z0-9_-]{1,32}$/.test(uid)) {
        throw new ApiError(errors.badUid);
      }
      return ok({ uid, pxuss: await ctx.sessions.issue(uid) });
    });
  }
}
