import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { AppContext } from './app-context';
import { ApiError, errors, type ErrorKind } from './http/api-error';
import { answerClientError } from './http/client-errors';
import { failure } from './http/envelope';
import { registerMediaRoutes } from './routes/media-routes';
import { registerSearchRoutes } from './routes/search-routes';
import { registerStaticRoutes } from './routes/static-routes';
import { registerUserRoutes } from './routes/user-routes';
import { UserStoreError } from './store/store-error';

export interface AppOptions {
  /** Fastify's request log; off in tests and benchmarks. */
  logger?: boolean;
}

/** Envelopes for the HTTP statuses Fastify itself raises (body too large, bad content type …). */
function kindOfStatus(status: number): ErrorKind {
  if (status === 413) return errors.bodyTooLarge;
  if (status === 408) return errors.requestTimeout;
  if (status === 431) return errors.headersTooLarge;
  return { ...errors.badRequest, status };
}

/** The reference server: the module's JSON API, media, and the built module itself. */
export async function buildApp(
  ctx: AppContext,
  options: AppOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    // Requests carry no body; a huge one is refused before any work.
    bodyLimit: 1024,
    routerOptions: { maxParamLength: 200, ignoreTrailingSlash: false },
    // A malformed URL (bad percent-encoding in the path) is the client's fault: the envelope, 400.
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply).code(400).send(failure(errors.badRequest));
    },
    clientErrorHandler: answerClientError,
    // Only a balancer named in the settings may say who the client is.
    trustProxy: ctx.config.trustedProxies.length > 0 ? ctx.config.trustedProxies : false,
  });

  // Only names of this server: a foreign Host is a rebinding page or a misrouted request. A hook
  // with a callback, not a promise: it runs on every request and never waits.
  app.addHook('onRequest', (request, reply, done) => {
    if (ctx.hosts.schemeOf(request.headers.host, request.socket.localPort) === undefined) {
      // Answered here, so the request goes no further (`done` is not called).
      void reply.code(errors.foreignHost.status).send(failure(errors.foreignHost));
      return;
    }
    done();
  });

  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    done(null, payload);
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.kind.status ?? 200).send(failure(error.kind, error.message));
    }
    const status = (error as { statusCode?: number }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      const kind = kindOfStatus(status);
      return reply.code(kind.status ?? status).send(failure(kind));
    }
    if (error instanceof UserStoreError) {
      // The database is down or stalled: this request fails, the process and other routes go on.
      request.log.warn(error.message);
      const kind = errors.storeUnavailable;
      return reply.code(kind.status).header('Retry-After', '5').send(failure(kind));
    }
    request.log.error(error);
    return reply.code(500).send(failure(errors.internal));
  });

  app.setNotFoundHandler((request, reply) => {
    const kind =
      request.method === 'GET' || request.method === 'HEAD' ? errors.notFound : errors.badMethod;
    return reply.code(kind.status).send(failure(kind));
  });

  registerSearchRoutes(app, ctx);
  registerUserRoutes(app, ctx);
  registerMediaRoutes(app, ctx);
  await registerStaticRoutes(app, ctx);
  return app;
}
