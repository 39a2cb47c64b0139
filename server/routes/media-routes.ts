import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../app-context';
import { etagOf } from '../http/conditional';
import { charFromHex, readOutline } from '../media/char-outline';
import { charSvg } from '../media/char-svg';
import { coverSvg, iconSvg } from '../media/cover-svg';
import { strokeGif } from '../media/stroke-gif';

function sendMedia(
  request: FastifyRequest,
  reply: FastifyReply,
  type: string,
  body: string | Buffer,
): FastifyReply {
  const etag = etagOf(typeof body === 'string' ? body : body.toString('latin1'));
  reply.header('Cache-Control', 'public, max-age=86400');
  reply.header('ETag', etag);
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  return reply.type(type).send(body);
}

/** A drawn file kept on disk after the first request (written beside, then moved into place). */
function cachedFile(path: string, make: () => Buffer): Buffer {
  if (existsSync(path)) return readFileSync(path);
  const data = make();
  mkdirSync(dirname(path), { recursive: true });
  const temp = `${path}.${process.pid}.tmp`;
  writeFileSync(temp, data);
  renameSync(temp, path);
  return data;
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('not found');
}

/** Pictures and sounds drawn or synthesized by the server, each cached after its first request. */
export function registerMediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { file: string } }>('/media/char/:file', async (request, reply) => {
    const m = /^([0-9a-f]{4,5})\.(svg|gif)$/.exec(request.params.file);
    const char = m ? charFromHex(m[1] ?? '') : undefined;
    const outline = char === undefined ? undefined : readOutline(char);
    if (!m || char === undefined || !outline) return notFound(reply);
    if (m[2] === 'svg') return sendMedia(request, reply, 'image/svg+xml', charSvg(outline));
    return sendMedia(
      request,
      reply,
      'image/gif',
      cachedFile(join(ctx.mediaDir, 'char', m[0]), () => strokeGif(outline)),
    );
  });

  app.get<{ Params: { kind: string; file: string } }>(
    '/media/cover/:kind/:file',
    async (request, reply) => {
      const { kind } = request.params;
      const m = /^([1-9]\d{0,8})\.svg$/.exec(request.params.file);
      if (!m || (kind !== 'course' && kind !== 'doc' && kind !== 'video')) return notFound(reply);
      const id = Number(m[1]);
      const title = kind === 'video' ? ctx.recommend.videoTitle(id) : ctx.repo.entry(id)?.name;
      const row = kind === 'video' ? undefined : ctx.repo.entry(id);
      if (title === undefined || (row && row.type !== kind)) return notFound(reply);
      return sendMedia(request, reply, 'image/svg+xml', coverSvg(kind, id, title));
    },
  );

  app.get<{ Params: { file: string } }>('/media/icon/:file', async (request, reply) => {
    const m = /^(pdf|doc|ppt)\.svg$/.exec(request.params.file);
    if (!m) return notFound(reply);
    return sendMedia(request, reply, 'image/svg+xml', iconSvg(m[1] as 'pdf' | 'doc' | 'ppt'));
  });

  app.get<{ Params: { file: string } }>('/media/voice/:file', async (request, reply) => {
    const m = /^((?:[a-z]{1,6}[1-5])(?:-[a-z]{1,6}[1-5]){0,11})\.wav$/.exec(request.params.file);
    if (!m) return notFound(reply);
    const wav = ctx.mapper.voiceOn ? await ctx.voice.wav(m[1] ?? '') : undefined;
    if (!wav) return notFound(reply);
    return sendMedia(request, reply, 'audio/wav', wav);
  });
}
