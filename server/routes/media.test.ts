/*
 * Fetches drawn characters, covers and voice recordings over HTTP and checks their types, their
 * bytes and what is left on disk. All tests share one server and so one media directory, which
 * fills as GIFs and joined readings are made. The refusals matter as much as the pictures: a name
 * that is malformed or belongs to no entry has to end in 404, and the last group also checks that
 * no file is written for it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dataDir } from '../config';
import { mp3Frames } from '../media/mp3';
import { startTestServer, type TestServer } from '../test/test-server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
}, 180_000);
afterAll(() => server.close());

describe('media', () => {
  it('draws the stroke-order animation of a character as a looping GIF', async () => {
    const res = await server.get('/media/char/6625.gif');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/gif');
    expect(res.body.subarray(0, 6).toString('latin1')).toBe('GIF89a');
    // The tag just received goes back unchanged; the route compares it with the tag of the body by
    // plain equality, so only the exact string gives 304.
    const again = await server.get('/media/char/6625.gif', {
      'if-none-match': String(res.headers.etag),
    });
    expect(again.status).toBe(304);
  });

  it('draws the still character as SVG', async () => {
    const res = await server.get('/media/char/4e2d.svg');
    expect(res.headers['content-type']).toBe('image/svg+xml');
    expect(res.text).toMatch(/^<svg [^>]*viewBox="0 0 1024 1024"/);
  });

  describe('recordings of readings', () => {
    const frames = (body: Buffer): number => mp3Frames(body).length;
    // Reads the stored recording itself, past the server, as the reference for the answers.
    const syllable = (name: string): Buffer => readFileSync(join(dataDir, 'voice', `${name}.mp3`));

    it.each([
      ['中 zhōng', 'zhong1'],
      ['中 zhòng', 'zhong4'],
    ])('answers the recording of %s as it is', async (_label, name) => {
      const res = await server.get(`/media/voice/${name}.mp3`);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('audio/mpeg');
      expect(res.body.equals(syllable(name))).toBe(true);
    });

    it('joins the syllables of an idiom once, in order, and keeps the result', async () => {
      const name = 'yi1-xin1-yi1-yi4';
      // Two requests at once for the same reading: both have to get the same bytes, whichever
      // starts the joining.
      const [a, b] = await Promise.all([
        server.get(`/media/voice/${name}.mp3`),
        server.get(`/media/voice/${name}.mp3`),
      ]);
      expect(a.status).toBe(200);
      expect(a.headers['content-type']).toBe('audio/mpeg');
      expect(a.body.equals(b.body)).toBe(true);
      // Every sound frame of the four recordings, none of their header frames.
      const parts = ['yi1', 'xin1', 'yi1', 'yi4'].map(syllable);
      // yi1 counts twice, as the reading holds it twice.
      expect(frames(a.body)).toBe(parts.reduce((n, p) => n + frames(p), 0));
      // Info is the tag an encoder puts in a file's header frame, along with the number of frames;
      // kept from the first syllable it would state a length too short for the whole reading.
      expect(a.body.subarray(0, 200).includes('Info', 0, 'latin1')).toBe(false);
      expect(server.ctx.media.has(`voice/${name}.mp3`)).toBe(true);
    });

    it('points the card of 中 at a recording of each reading', async () => {
      const res = await server.get(`/app/search/search?query=${encodeURIComponent('中')}`);
      const card = (res.json as { data: { mainTab: { itemList: { voice: string[] }[] }[] } }).data
        .mainTab[0]?.itemList[0];
      // Both the order and the number of readings are fixed here, so the loop below cannot run
      // over an empty list.
      expect(card?.voice).toEqual(['/media/voice/zhong1.mp3', '/media/voice/zhong4.mp3']);
      for (const url of card?.voice ?? []) expect((await server.get(url)).status).toBe(200);
    });
  });

  it('draws covers with the entry’s title', async () => {
    const search = JSON.parse((await server.get('/app/search/recommendvideos')).text) as {
      data: { list: { title: string; cover: string }[] };
    };
    const video = search.data.list[0];
    const res = await server.get(video?.cover ?? '');
    expect(res.headers['content-type']).toBe('image/svg+xml');
    // `Array.from` splits by code point, so the four characters compared never end in half a
    // surrogate pair.
    expect(res.text).toContain(
      Array.from(video?.title ?? '')
        .slice(0, 4)
        .join(''),
    );
  });

  // The names fail at different points: zzzz is not hexadecimal and .wav is not a served ending,
  // while ..%2fx1.mp3 fits the voice pattern once decoded and is stopped only by the lookups of
  // recordings and readings. A cover needs a known kind, which word is not.
  it.each([
    '/media/char/zzzz.gif',
    '/media/char/0041.gif',
    '/media/char/..%2f..%2fpackage.json',
    '/media/voice/zhong.mp3',
    '/media/voice/zhong1.wav',
    '/media/voice/..%2fx1.mp3',
    '/media/cover/course/999999.svg',
    '/media/cover/word/1.svg',
    '/media/icon/exe.svg',
  ])('answers 404 for %s', async (path) => {
    expect((await server.get(path)).status).toBe(404);
  });
});

describe('media only for what the content database holds', () => {
  const files = (): string[] =>
    readdirSync(server.ctx.mediaDir, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => e.name);

  it.each([
    ['a well-formed reading no entry has', '/media/voice/xyz3.mp3'],
    ['a reading of recorded syllables no entry has', '/media/voice/zhong1-zhong1-zhong1.mp3'],
    ['a long made-up reading', '/media/voice/ab1-cd2-ef3.mp3'],
    ['a character with an outline but no entry', '/media/char/3400.gif'],
    ['a character with no entry at all', '/media/char/2a6d6.gif'],
    ['its still picture', '/media/char/2a6d6.svg'],
  ])('%s answers 404 and writes nothing', async (_label, path) => {
    const before = files();
    const res = await server.get(path);
    expect(res.status).toBe(404);
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    // The whole listing is compared, so a half-made or temporary file left behind would show too.
    expect(files()).toEqual(before);
  });

  it('answers the envelope to a client that asks for JSON', async () => {
    const res = await server.get('/media/voice/xyz3.mp3', { accept: 'application/json' });
    expect(res.status).toBe(404);
    expect(res.json).toMatchObject({ errNo: 4041, data: {} });
  });

  it('makes a GIF once, in a worker, and keeps it on disk', async () => {
    const path = '/media/char/4e2d.gif';
    // No earlier test here asks for this GIF, 4e2d being fetched only as SVG, so both requests are
    // the first this server gets for it.
    const [a, b] = await Promise.all([server.get(path), server.get(path)]);
    expect(a.body.equals(b.body)).toBe(true);
    expect(files()).toContain('4e2d.gif');
    expect(server.ctx.media.has('char/4e2d.gif')).toBe(true);
  });
});
