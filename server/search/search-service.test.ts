import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ok } from '../http/envelope';
import type { CategoryType } from '../model/categories';
import { startTestServer, type TestServer } from '../test/test-server';
import { parseQuery } from './query';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ ZENLO_VOICE: '0' });
  // Counts other than 0 in some answers.
  const marks = server.ctx.marks;
  for (const query of ['春', '打一', '一心一意']) {
    const page = server.ctx.search.search(parseQuery(query), 1);
    for (const block of page.otherTab.slice(0, 3)) {
      const item = block.itemList[0];
      if (item) marks.set('someone', 'like', item.type, item.sid, true);
    }
  }
}, 180_000);
afterAll(() => server.close());

describe('the search answer as JSON text', () => {
  it.each<[query: string, pn: number, type?: CategoryType]>([
    ['春', 1],
    ['春', 3],
    ['春', 2, 'term'],
    ['打一', 1],
    ['打一', 1, 'riddle'],
    ['一心一意', 1],
    ['zhong', 1],
    ['zhongguoren', 1],
    ['床前明月光', 1],
    ['"', 1],
    ['没有这种词语吧', 1],
    ['春', 100, 'word'],
  ])('%s page %i %s is byte for byte the serialised answer', (text, pn, type) => {
    const query = parseQuery(text);
    const { json, shown } = server.ctx.search.searchAnswer(query, pn, type);
    const payload = server.ctx.search.search(query, pn, type);
    expect(json).toBe(JSON.stringify(ok(payload)));
    const ids = new Set(
      [...payload.mainTab, ...payload.otherTab].flatMap((b) =>
        b.itemList.map((i) => Number(i.sid)),
      ),
    );
    expect(new Set(shown)).toEqual(ids);
  });
});
