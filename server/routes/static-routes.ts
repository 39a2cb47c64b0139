import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app-context';
import { contentSecurityPolicy } from '../http/content-security';

/** `<file>.br` or `<file>.gz`, made by the build: the headers are those of `<file>`. */
const servedFile = (path: string) => path.replace(/\.(?:br|gz)$/, '');

/**
 * The built module at "/", the development host at "/host/", their assets under "/assets/". Text
 * files go out in the compressed form the build made beside them (brotli, else gzip, as the
 * client accepts), with `Vary: Accept-Encoding`; a client that accepts neither gets the file.
 */
export async function registerStaticRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const dist = ctx.config.distDir;
  if (!existsSync(join(dist, 'index.html'))) {
    const hint = (): string =>
      `The module is not built yet: run "npx vite build" (it writes ${dist}), then restart the server.`;
    app.get('/', async (_request, reply) =>
      reply.code(503).type('text/plain; charset=utf-8').send(hint()),
    );
    app.get('/host/', async (_request, reply) =>
      reply.code(503).type('text/plain; charset=utf-8').send(hint()),
    );
    return;
  }
  const policy = contentSecurityPolicy(ctx.config);
  await app.register(fastifyStatic, {
    root: dist,
    prefix: '/',
    index: ['index.html'],
    redirect: true,
    wildcard: true,
    preCompressed: true,
    // index.html must be revalidated so a rebuilt module shows at once; hashed assets never change.
    setHeaders: (res, sent) => {
      const path = servedFile(sent);
      res.header(
        'Cache-Control',
        path.includes(`${join(dist, 'assets')}`)
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
      );
      if (path.endsWith('.html')) res.header('Content-Security-Policy', policy);
    },
  });
}
