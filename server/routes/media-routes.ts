import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../app-context';
import { errors } from '../http/api-error';
import { etagOf } from '../http/conditional';
import { failure } from '../http/envelope';
import { charFromHex, readOutline } from '../media/char-outline';
import { charSvg } from '../media/char-svg';
import { coverSvg, iconSvg } from '../media/cover-svg';
import { Recordings } from '../media/recordings';

function sendMedia(
  request: FastifyRequest,
  reply: FastifyReply,
  type: string,
  body: string | Buffer,
): FastifyReply {
  const etag = etagOf(body);
  reply.header('Cache-Control', 'public, max-age=86400');
  reply.header('ETag', etag);
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  return reply.type(type).send(body);
}

/** A plain 404 for media elements; the envelope for clients that ask for JSON. */
function notFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const accept = request.headers.accept ?? '';
  reply.code(404);
  if (/\bapplication\/json\b/.test(accept)) return reply.send(failure(errors.mediaNotFound));
  return reply.type('text/plain; charset=utf-8').send('not found');
}

/**
 * Pictures drawn by the server and recordings of readings, only for characters and readings of
 * the content database. GIFs are drawn in the media worker threads and, like joined recordings,
 * kept on disk (bounded); the still pictures and covers are cheap and made on each request.
 */
export function registerMediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { file: string } }>('/media/char/:file', async (request, reply) => {
    const m = /^([0-9a-f]{4,5})\.(svg|gif)$/.exec(request.params.file);
    const char = m ? charFromHex(m[1] ?? '') : undefined;
    if (!m || char === undefined || !ctx.repo.hasCharacter(char)) return notFound(request, reply);
    if (m[2] === 'svg') {
      const outline = readOutline(char);
      if (!outline) return notFound(request, reply);
      return sendMedia(request, reply, 'image/svg+xml', charSvg(outline));
    }
    const gif = await ctx.media.get(`char/${m[0]}`, () => ctx.mediaPool.run({ kind: 'gif', char }));
    if (!gif) return notFound(request, reply);
    return sendMedia(request, reply, 'image/gif', gif);
  });

  app.get<{ Params: { kind: string; file: string } }>(
    '/media/cover/:kind/:file',
    async (request, reply) => {
      const { kind } = request.params;
      const m = /^([1-9]\d{0,8})\.svg$/.exec(request.params.file);
      if (!m || (kind !== 'course' && kind !== 'doc' && kind !== 'video')) {
        return notFound(request, reply);
      }
      const id = Number(m[1]);
      const title = kind === 'video' ? ctx.recommend.videoTitle(id) : ctx.repo.entry(id)?.name;
      const row = kind === 'video' ? undefined : ctx.repo.entry(id);
      if (title === undefined || (row && row.type !== kind)) return notFound(request, reply);
      return sendMedia(request, reply, 'image/svg+xml', coverSvg(kind, id, title));
    },
  );

  app.get<{ Params: { file: string } }>('/media/icon/:file', async (request, reply) => {
    const m = /^(pdf|doc|ppt)\.svg$/.exec(request.params.file);
    if (!m) return notFound(request, reply);
    return sendMedia(request, reply, 'image/svg+xml', iconSvg(m[1] as 'pdf' | 'doc' | 'ppt'));
  });

  app.get<{ Params: { file: string } }>('/media/voice/:file', async (request, reply) => {
    const m = /^(.+)\.mp3$/.exec(request.params.file);
    const name = m?.[1] ?? '';
    const recordings = ctx.recordings;
    if (!recordings || !recordings.has(name) || !ctx.repo.hasVoice(name)) {
      return notFound(request, reply);
    }
    // One syllable is its recording as it is; a longer reading is joined once and kept.
    const mp3 = Recordings.single(name)
      ? await recordings.mp3(name)
      : await ctx.media.get(`voice/${name}.mp3`, () => recordings.mp3(name));
    if (!mp3) return notFound(request, reply);
    return sendMedia(request, reply, 'audio/mpeg', mp3);
  });
}
