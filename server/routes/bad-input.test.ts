import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { envelope, startTestServer, type TestServer } from '../test/test-server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
}, 180_000);
afterAll(() => server.close());

const long = encodeURIComponent('春'.repeat(101));
const atLimit = encodeURIComponent('春'.repeat(100));

type Case = [label: string, path: string, errNo: number, status?: number];

describe('bad input gets a clear error, never a 500', () => {
  it.each<Case>([
    ['search without query', '/app/search/search?pn=1', 1001],
    ['search with a blank query', '/app/search/search?query=%20%20&pn=1', 1001],
    ['search with a repeated query', '/app/search/search?query=a&query=b', 1001],
    ['search over 100 characters', `/app/search/search?query=${long}&pn=1`, 1002],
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
    ['suggestions over 100 characters', `/app/search/sug?mainkey=${long}`, 1002],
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
    const headers: Record<string, string> = label.includes('forged')
      ? { cookie: `PXUSS=${'a'.repeat(43)}; _V=1` }
      : {};
    const res = await server.get(path, headers);
    expect(res.status).toBe(status);
    const env = envelope(res);
    expect(env.errNo).toBe(errNo);
    if (errNo === 0) return;
    expect(env.errStr).toMatch(/[\u4e00-\u9fa5]/u);
    expect(env.data).toEqual({});
  });

  it('takes a query of exactly 100 characters', async () => {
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
