/*
 * Fixes the shape and order of the search, suggestion and recommendation answers that a client
 * relies on, once for every kind of user-state store. `search` fetches and unwraps a result, and
 * `routeParams` turns an entry's link back into its parameters, so the tests compare plain
 * objects. The tests only read, so they can run in any order against the server their suite has
 * started.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { categoryTypes } from '../model/categories';
import { blockShape, expectItem, expectShape, sugShape, type Block } from '../test/payload-shapes';
import { envelope, q, startTestServer, storeKinds, type TestServer } from '../test/test-server';

/**
 * Reassigned by the `beforeAll` of each store's suite; the helpers below read it at call time and
 * so reach the server of the suite that is running.
 */
let server: TestServer;

/**
 * Asserts success before handing out the data, so a failed search is reported here and not as a
 * missing list in the caller. The cast checks nothing; the payload test below verifies the real
 * shape.
 */
async function search(
  params: Record<string, string | number>,
): Promise<{ mainTab: Block[]; otherTab: Block[] }> {
  const res = await server.get(`/app/search/search?${q(params)}`);
  expect(res.status).toBe(200);
  const env = envelope(res);
  expect(env).toMatchObject({ errNo: 0, errStr: '' });
  return env.data as unknown as { mainTab: Block[]; otherTab: Block[] };
}

/**
 * Everything behind `params=` is read as one URL-encoded JSON value, so it must be the last part
 * of the link: `%7B%22sid%22%3A13%7D` gives `{ sid: 13 }`. The prefix is asserted first because
 * the slice cuts by length alone and would return garbage for a link to another page.
 */
function routeParams(url: string, page: string): Record<string, unknown> {
  const prefix = `zenlodict://com.zenlodict.app?page=${page}&params=`;
  expect(url.startsWith(prefix), `${url} opens ${page}`).toBe(true);
  return JSON.parse(decodeURIComponent(url.slice(prefix.length))) as Record<string, unknown>;
}

describe.each(storeKinds)('the search contract with user state on %s', (store) => {
  beforeAll(async () => {
    server = await startTestServer({}, store);
  }, 180_000);
  afterAll(() => server.close());

  describe('search payload', () => {
    it.each(['春', '一', '月亮', '床前明月光', 'zhong', 'yixin', '李白', '不', '猜', '生日'])(
      "every block and entry of %s carries every key with its type, within the reader's bounds",
      async (query) => {
        const data = await search({ query, pn: 1 });
        expect(data.otherTab.length).toBeGreaterThan(0);
        for (const [tabs, name] of [
          [data.mainTab, 'mainTab'],
          [data.otherTab, 'otherTab'],
        ] as const) {
          // The index goes into the label, so a failure names its place, such as
          // `otherTab[2].itemList[0]`.
          for (const [i, block] of tabs.entries()) {
            expectShape(block, blockShape, `${name}[${i}]`);
            expect(categoryTypes).toContain(block.type);
            for (const [j, item] of block.itemList.entries()) {
              expectItem(item, `${name}[${i}].itemList[${j}]`);
              // An entry repeats the type of its block; a mixed block would fail here.
              expect(item.type).toBe(block.type);
              // Recordings pair with readings by position: either there are none, or exactly one
              // for each pinyin. One reading with two recordings would fail.
              expect(
                (item.voice as string[]).length === 0 ||
                  (item.voice as string[]).length === (item.pinyin as string[]).length,
              ).toBe(true);
            }
          }
        }
        // The same categories in both lists, each tab holding its first page.
        expect(data.mainTab.map((b) => b.type)).toEqual(data.otherTab.map((b) => b.type));
        for (const tab of data.otherTab) {
          // A count of 23 means 10 entries on page one, a count of 4 means all 4.
          expect(tab.itemList.length).toBe(Math.min(10, tab.count));
        }
      },
    );

    it('puts the single character first as a one-entry word card', async () => {
      const data = await search({ query: '春', pn: 1 });
      const first = data.mainTab[0];
      expect(first?.type).toBe('word');
      expect(first?.itemList).toHaveLength(1);
      // The fallback to an empty object lets a missing card fail in the assertions below with a
      // readable difference, not with a TypeError.
      const card = first?.itemList[0] ?? {};
      expect(card).toMatchObject({ name: '春', radical: '日', strokeCount: 9, pinyin: ['chūn'] });
      // The file name is the character's code point in hexadecimal: 春 is U+6625.
      expect(String(card.img)).toMatch(/^\/media\/char\/6625\.gif$/);
      expect(card.voice).toEqual(['/media/voice/chun1.mp3']);
      expect(routeParams(String(card.schemeUrl), 'word')).toEqual({ word: '春' });
    });

    it('ranks exact, then prefix, then substring, shorter headwords first', async () => {
      const data = await search({ query: '一心', pn: 1, type: 'idiom' });
      const names = data.otherTab[0]?.itemList.map((i) => String(i.name)) ?? [];
      // Lower sorts first: 0 for the text itself, 1 for a headword starting with it, 2 for the
      // rest.
      const rank = (n: string): number => (n === '一心' ? 0 : n.startsWith('一心') ? 1 : 2);
      // `Array.from` counts code points, so a rare character stored as a surrogate pair still has
      // length one. 一心 gives [0, 2] and 一心一意 gives [1, 4].
      const keys = names.map((n) => [rank(n), Array.from(n).length]);
      // Sorts a copy, since `sort` works in place and would otherwise change the list it is
      // compared with. Entries with equal rank and length have equal keys, so their order among
      // themselves is left open.
      const sorted = [...keys].sort(
        (a, b) => (a[0] ?? 0) - (b[0] ?? 0) || (a[1] ?? 0) - (b[1] ?? 0),
      );
      expect(keys).toEqual(sorted);
      // Without this an empty result would pass, as an empty list is always sorted.
      expect(names).toContain('一心一意');
    });

    it.each([
      ['zhong', 'word', '中'],
      ['yixin', 'idiom', '一心一意'],
      ['yi xin yi yi', 'idiom', '一心一意'],
      ['zhongguo', 'term', '中国'],
    ])('finds entries by toneless pinyin: %s → %s %s', async (query, type, name) => {
      const data = await search({ query, pn: 1, type });
      const tab = data.otherTab[0];
      // The server reports how it read the text; Latin letters, with or without spaces between
      // syllables, have to come back as pinyin.
      expect(tab?.queryType).toBe('pinyin');
      expect(tab?.itemList.map((i) => i.name)).toContain(name);
    });

    it('gives every kind its route URL', async () => {
      // Each check also receives the entry, because its `sid` is known only once the search has
      // answered. A line of a poem and the poem itself both open the `poem` page.
      const expectations: [
        string,
        string,
        (p: Record<string, unknown>, item: Record<string, unknown>) => void,
      ][] = [
        ['床前明月光', 'poemline', (p) => expect(p).toMatchObject({ title: '静夜思' })],
        [
          '静夜思',
          'poem',
          (p, item) => expect(p).toMatchObject({ sid: item.sid, title: '静夜思' }),
        ],
      ];
      for (const [query, type, check] of expectations) {
        const item = (await search({ query, pn: 1, type })).otherTab[0]?.itemList[0] ?? {};
        check(routeParams(String(item.schemeUrl), 'poem'), item);
      }
      for (const type of [
        'sentence',
        'motto',
        'bless',
        'zaoju',
        'brain_twister',
        'raokouling',
        'xiehouyu',
      ]) {
        // Each category needs a text that finds something in it; with no entry there would be no
        // link to read.
        const query =
          {
            sentence: '春天',
            motto: '子曰',
            bless: '快乐',
            zaoju: '认真',
            brain_twister: '什么',
            raokouling: '四',
            xiehouyu: '大水',
          }[type] ?? '';
        const item = (await search({ query, pn: 1, type })).otherTab[0]?.itemList[0] ?? {};
        // `toEqual` admits no further parameters: these kinds carry just their type and id.
        expect(routeParams(String(item.schemeUrl), 'commonDetail'), type).toEqual({
          type,
          sid: item.sid,
        });
      }
      // Links of these two kinds also carry the search itself, the text and how it was read.
      for (const [type, query] of [
        ['riddle', '打一'],
        ['proverb', '知己'],
      ] as const) {
        const item = (await search({ query, pn: 1, type })).otherTab[0]?.itemList[0] ?? {};
        expect(routeParams(String(item.schemeUrl), 'commonDetail')).toEqual({
          type,
          sid: item.sid,
          query,
          queryType: 'hanzi',
        });
      }
      const course =
        (await search({ query: '语文', pn: 1, type: 'course' })).otherTab[0]?.itemList[0] ?? {};
      // Looser than the document check below: a course link may hold more than the id.
      expect(routeParams(String(course.schemeUrl), 'course')).toMatchObject({
        courseId: course.sid,
      });
      const doc =
        (await search({ query: '生字表', pn: 1, type: 'doc' })).otherTab[0]?.itemList[0] ?? {};
      expect(routeParams(String(doc.schemeUrl), 'doc')).toEqual({ docId: doc.sid });
      expect(String(doc.icon)).toMatch(/^\/media\/icon\/pdf\.svg$/);
    });

    it('answers an empty result as two empty lists', async () => {
      // The character lies outside the basic plane, so this also sends surrogate pairs through the
      // URL encoding.
      const data = await search({ query: '𪚥𪚥𪚥', pn: 1 });
      expect(data).toEqual({ mainTab: [], otherTab: [] });
    });
  });

  describe('paging a category', () => {
    it.each([
      ['月', 'poem'],
      ['yixin', 'idiom'],
      ['打一', 'riddle'],
    ])('%s in %s: every entry exactly once, the same count on every page', async (query, type) => {
      // The first answer supplies the count and the query type that the loop holds every page to.
      const first = (await search({ query, pn: 1, type })).otherTab[0];
      expect(first).toBeDefined();
      const count = first?.count ?? 0;
      // More than one page is needed, or the loop would prove nothing about paging.
      expect(count).toBeGreaterThan(10);
      const seen: string[] = [];
      // Runs until as many entries are collected as the count promises: 23 take pages of 10, 10
      // and 3. The check for a non-empty page keeps it moving, and the limit of 100 pages stops it
      // if the count is absurd.
      for (let pn = 1; seen.length < count; pn++) {
        const tab = (await search({ query, pn, type, queryType: first?.queryType ?? '' }))
          .otherTab[0];
        expect(tab?.count).toBe(count);
        expect(tab?.itemList.length).toBeGreaterThan(0);
        seen.push(...(tab?.itemList.map((i) => String(i.sid)) ?? []));
        expect(pn).toBeLessThanOrEqual(100);
      }
      expect(seen).toHaveLength(count);
      // The right total could still hide one entry shown twice and another left out; distinct ids
      // rule that out.
      expect(new Set(seen).size).toBe(count);
      // The page after the end holds the category with nothing more in it.
      const after = (await search({ query, pn: Math.ceil(count / 10) + 1, type })).otherTab[0];
      // For 23 entries this asks for page 4. The category must still be listed, since a missing
      // tab would give undefined, not an empty list.
      expect(after?.itemList).toEqual([]);
    });
  });

  describe('suggestions and hot searches', () => {
    it('answers up to ten suggestions of mixed kinds with every key', async () => {
      for (const mainkey of ['春', 'zhong', '明月', '一心']) {
        const env = envelope(await server.get(`/app/search/sug?${q({ mainkey })}`));
        expect(env.errNo).toBe(0);
        const list = env.data.list as Record<string, unknown>[];
        expect(list.length).toBeGreaterThan(0);
        expect(list.length).toBeLessThanOrEqual(10);
        for (const [i, s] of list.entries()) expectShape(s, sugShape, `${mainkey}[${i}]`);
      }
      const mixed = envelope(await server.get(`/app/search/sug?${q({ mainkey: '春' })}`)).data
        .list as { type: string }[];
      // At least three different kinds have to appear for one character.
      expect(new Set(mixed.map((s) => s.type)).size).toBeGreaterThan(2);
    });

    it('leads with a plain query suggestion for a text that is no headword', async () => {
      const list = envelope(await server.get(`/app/search/sug?${q({ mainkey: '明月光' })}`)).data
        .list as Record<string, string>[];
      // The typed text itself comes first, with every other key present but empty.
      expect(list[0]).toEqual({
        sid: '',
        type: 'query',
        name: '明月光',
        pinyin: '',
        author: '',
        body: '',
      });
      const exact = envelope(await server.get(`/app/search/sug?${q({ mainkey: '一心一意' })}`)).data
        .list as Record<string, string>[];
      // An exact headword takes the lead itself, with its toned pinyin, and no plain query stands
      // before it.
      expect(exact[0]).toMatchObject({ type: 'idiom', name: '一心一意', pinyin: 'yī xīn yī yì' });
    });

    it('lists the hot searches as texts', async () => {
      const res = await server.get('/quorrel/v101/operation_searchsug');
      const list = envelope(res).data.searchsug as unknown[];
      expect(list.length).toBeGreaterThanOrEqual(30);
      for (const s of list) expect(typeof s).toBe('string');
    });
  });

  describe('recommendations', () => {
    // The empty entry leaves the parameter out altogether. Whatever the grade in this table, both
    // lists must have content.
    it.each(['', '1', '3', '9', '0'])('courses and videos for grade "%s"', async (grade) => {
      const params = grade === '' ? '' : `?${q({ grade })}`;
      const courses = envelope(await server.get(`/app/search/recommendcourses${params}`)).data
        .list as Record<string, unknown>[];
      const videos = envelope(await server.get(`/app/search/recommendvideos${params}`)).data
        .list as Record<string, unknown>[];
      expect(courses.length).toBeGreaterThan(0);
      expect(videos.length).toBeGreaterThan(0);
      for (const c of courses) expectShape(c, { title: 'string', sourceUrl: 'string' }, 'course');
      for (const v of videos)
        expectShape(v, { title: 'string', cover: 'string', sourceUrl: 'string' }, 'video');
      // Called for its assertion alone: the link has to open the `video` page and hold readable
      // JSON.
      for (const v of videos) routeParams(String(v.sourceUrl), 'video');
      if (grade === '1') expect(courses[0]?.title).toMatch(/一年级|拼音|汉字/);
    });
  });
});
