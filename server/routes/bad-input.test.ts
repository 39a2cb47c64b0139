/*
 * Sends malformed, oversized and odd requests to one running test server and checks that each is
 * answered with the JSON envelope and the expected `errNo`. Mistakes in parameters go through
 * `server.get` and come back with HTTP 200 and the fault in `errNo`. Faults in the HTTP itself
 * carry a matching status as well, and the requests for them are written out by hand for
 * `server.raw`. The server is started once for all tests, and no case depends on what another left
 * behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { envelope, startTestServer, type TestServer } from '../test/test-server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
}, 180_000);
afterAll(() => server.close());

/**
 * The limit counts characters, not bytes: 春 encodes to nine URL characters (%E6%98%A5), so 1,500
 * of them make 13,500 characters of query and still pass, while one more turns the answer into
 * error 1002.
 */
const long = encodeURIComponent('春'.repeat(1501));
const atLimit = encodeURIComponent('春'.repeat(1500));

/**
 * `status` is left out for errors in the parameters, which answer HTTP 200; only the unknown and
 * the malformed path name another one.
 */
type Case = [label: string, path: string, errNo: number, status?: number];

describe('bad input gets a clear error, never a 500', () => {
  it.each<Case>([
    ['search without query', '/app/search/search?pn=1', 1001],
    ['search with a blank query', '/app/search/search?query=%20%20&pn=1', 1001],
    ['search with a repeated query', '/app/search/search?query=a&query=b', 1001],
    ['search over 1,500 characters', `/app/search/search?query=${long}&pn=1`, 1002],
    ['search with pn not a number', '/app/search/search?query=%E6%98%A5&pn=abc', 1003],
    ['search with pn 0', '/app/search/search?query=%E6%98%A5&pn=0', 1003],
    ['search with pn -1', '/app/search/search?query=%E6%98%A5&pn=-1', 1003],
    ['search with pn 1.5', '/app/search/search?query=%E6%98%A5&pn=1.5', 1003],
    ['search with pn 101', '/app/search/search?query=%E6%98%A5&pn=101', 1003],
    ['search with pn huge', '/app/search/search?query=%E6%98%A5&pn=99999999999999999999', 1003],
    ['search with an unknown type', '/app/search/search?query=%E6%98%A5&pn=1&type=movie', 1004],
    ['search with type all', '/app/search/search?query=%E6%98%A5&pn=1&type=all', 1004],
    ['search with an unknown queryType', '/app/search/search?query=%E6%98%A5&queryType=x', 1005],
    [
      'pinyin queryType on Chinese text',
      '/app/search/search?query=%E6%98%A5&queryType=pinyin',
      1005,
    ],
    ['search with a bad grade', '/app/search/search?query=%E6%98%A5&grade=abc', 1009],
    ['suggestions without mainkey', '/app/search/sug', 1001],
    ['suggestions over 1,500 characters', `/app/search/sug?mainkey=${long}`, 1002],
    ['detail without sid', '/app/search/detail?type=sentence', 1007],
    ['detail with an unknown type', '/app/search/detail?sid=1&type=movie', 1004],
    ['detail with an unknown sid', '/app/search/detail?sid=999999999&type=sentence', 1006],
    ['detail with a non-numeric sid', "/app/search/detail?sid=1'%20OR%201=1&type=word", 1006],
    ['detail with sid of another type', '/app/search/detail?sid=1&type=sentence', 1006],
    ['courses with a bad grade', '/app/search/recommendcourses?grade=-3', 1009],
    ['videos with a bad grade', '/app/search/recommendvideos?grade=1e3', 1009],
    ['collect without login', '/app/submit/collect?type=word&id=1&op=1&stype=0', 2001],
    ['feedback without login', '/quorrel/user_feedback?query=abc', 2001],
    ['collect with a forged token', '/app/submit/collect?type=word&id=1&op=1', 2001],
    ['development login with a bad uid', '/dev/login?uid=a%20b', 1010],
    ['an unknown path', '/app/search/nothing', 4040, 404],
    ['a malformed path', '/media/char/%ZZ', 4000, 400],
    ['a truncated UTF-8 query', '/app/search/search?query=%E4%B8&pn=1', 0],
    ['a nested query parameter', '/app/search/search?query[a]=1', 1001],
  ])('%s', async (label, path, errNo, status = 200) => {
    // Headers are chosen by the label, so the word 'forged' in it matters: without it the request
    // goes out with no cookie, and the case would still see 2001 while testing only the missing
    // login again.
    const headers: Record<string, string> = label.includes('forged')
      ? { cookie: `PXUSS=${'a'.repeat(43)}; _V=1` }
      : {};
    const res = await server.get(path, headers);
    expect(res.status).toBe(status);
    const env = envelope(res);
    expect(env.errNo).toBe(errNo);
    // The query with a truncated UTF-8 sequence is a normal search that answers 0, so the checks
    // of message and empty data apply only to the other rows.
    if (errNo === 0) return;
    expect(env.errStr).toMatch(/[\u4e00-\u9fa5]/u);
    expect(env.data).toEqual({});
  });

  it('searches a pasted text of exactly 1,500 characters', async () => {
    const env = envelope(await server.get(`/app/search/search?query=${atLimit}&pn=1`));
    expect(env.errNo).toBe(0);
  });

  it.each([
    ['"', 'quote'],
    ['%', 'percent'],
    ['a"b*c', 'trigram operators'],
    ["'); DROP TABLE entries; --", 'SQL text'],
    ['NEAR(a b)', 'FTS syntax'],
    ['\u0000\u0001', 'control characters'],
  ])('treats %s (%s) as plain text', async (text) => {
    // The encoding matters here: a bare % would make the URL itself malformed, whereas %25 reaches
    // the search as the character.
    const res = await server.get(`/app/search/search?query=${encodeURIComponent(text)}&pn=1`);
    expect(res.status).toBe(200);
    expect(envelope(res).errNo).toBe(0);
    const sug = await server.get(`/app/search/sug?mainkey=${encodeURIComponent(text)}`);
    expect(envelope(sug).errNo).toBe(0);
  });

  it('refuses other methods with an envelope', async () => {
    const res = await fetch(`${server.origin}/app/search/search?query=a`, { method: 'POST' });
    expect(res.status).toBe(405);
    expect(((await res.json()) as { errNo: number }).errNo).toBe(4050);
  });
});

// Every control character (C0, DEL, C1) alone, inside a short query and inside one long enough
// for the full-text index: plain text that finds nothing, never a 500.
const controls = [
  ...Array.from({ length: 32 }, (_, i) => i),
  ...Array.from({ length: 33 }, (_, i) => 0x7f + i),
].map((code) => String.fromCodePoint(code));

describe('control characters in queries', () => {
  // Titles show the code point, for example U+007f for DEL, because the characters themselves are
  // invisible. The 65 of them run from 0x00 to 0x1f and from 0x7f to 0x9f.
  it.each(controls.map((c) => [`U+${c.codePointAt(0)?.toString(16).padStart(4, '0')}`, c]))(
    '%s answers the envelope on both routes',
    async (_label, c) => {
      // The character sits between Chinese text, stands alone three times, and ends a Latin and a
      // Chinese query. Four texts on two routes make eight requests for each character, 520 in
      // all.
      for (const text of [`春${c}天气`, `${c}${c}${c}`, `abc${c}`, `春${c}`]) {
        for (const path of [
          `/app/search/search?query=${encodeURIComponent(text)}&pn=1`,
          `/app/search/sug?mainkey=${encodeURIComponent(text)}`,
        ]) {
          const res = await server.get(path);
          expect(res.status).toBe(200);
          // Blank once control blanks are folded (tab, line feed …), else found in no entry.
          expect([0, 1001]).toContain(envelope(res).errNo);
        }
      }
    },
  );

  it('finds nothing for a query holding NUL, where it used to fail in the full-text engine', async () => {
    const env = envelope(
      await server.get(`/app/search/search?query=${encodeURIComponent('春\u0000天气')}&pn=1`),
    );
    // `toMatchObject` compares arrays by length too, so both tabs have to be empty.
    expect(env).toMatchObject({ errNo: 0, data: { mainTab: [], otherTab: [] } });
  });
});

describe('errors of the HTTP layer answer the envelope', () => {
  // `fetch` builds its own request line and could not send these, so each request is spelled out,
  // including the blank line that ends its headers. The raw bytes come from a latin1 Buffer
  // because \xff has to arrive as one byte; a UTF-8 string would send two.
  it.each<[label: string, request: string | Buffer, status: number, errNo: number]>([
    [
      'headers over the limit',
      `GET /app/ping HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      4310,
    ],
    ['a malformed request line', 'GET /app/ping HTTP/1.1 extra\r\nHost: x\r\n\r\n', 400, 4000],
    [
      'raw bytes in the request line',
      Buffer.from('GET /app/\x01\x7f\xff HTTP/1.1\r\nHost: x\r\n\r\n', 'latin1'),
      400,
      4000,
    ],
    ['an unknown method', 'FROB /app/ping HTTP/1.1\r\nHost: x\r\n\r\n', 405, 4050],
    // The parser reads a first word it does not know as a method.
    ['a request line that is no HTTP', 'hello\r\n\r\n', 405, 4050],
    ['a request without a version or Host', 'GET /app/ping\r\n\r\n', 421, 4210],
  ])('%s', async (_label, request, status, errNo) => {
    const res = await server.raw(request);
    expect(res.status).toBe(status);
    expect(res.headers).toMatch(/content-type: application\/json/i);
    expect(res.headers).toMatch(/x-content-type-options: nosniff/i);
    expect(res.json).toMatchObject({ errNo, data: {} });
    expect((res.json as { errStr: string }).errStr).toMatch(/[\u4e00-\u9fa5]/u);
  });

  it('answers a body over the limit with the envelope', async () => {
    const res = await fetch(`${server.origin}/app/ping`, {
      method: 'POST',
      body: 'x'.repeat(5000),
      headers: { 'content-type': 'text/plain' },
    });
    // The request can be refused for its method or for its body of 5,000 characters; either status
    // is accepted, since the envelope is what matters.
    expect([405, 413]).toContain(res.status);
    expect(((await res.json()) as { errNo: number }).errNo).toBeGreaterThan(4000);
  });
});
