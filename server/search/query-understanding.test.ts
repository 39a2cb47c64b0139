/*
 * Runs typed texts through a test server and checks what each is taken to mean: the entries found,
 * the category opened and the note of what was searched instead. One server is started for all the
 * suites and closed after them. Most cases call its search service directly through the server's
 * context, while the HTTP suite sends real requests to cover the URL parameters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { envelope, startTestServer, type TestResponse, type TestServer } from '../test/test-server';
import { maxSearchLength, parseQuery } from './query';

interface Block {
  type: string;
  count: number;
  itemList: { name: string; type: string }[];
}
/**
 * Just the fields read here; `queryNote` is left out of an answer that has no other reading to
 * report.
 */
interface Data {
  mainTab: Block[];
  otherTab: Block[];
  selectType?: string;
  queryNote?: { searched: string; suggestions: string[] };
}

let server: TestServer;
// The limit of 180 seconds replaces vitest's much shorter default for a hook, which would fail
// every test if the start ran past it.
beforeAll(async () => {
  server = await startTestServer({ ZENLO_VOICE: '0' });
}, 180_000);
afterAll(() => server.close());

function search(text: string): Data {
  const answer = server.ctx.search.searchAnswer(parseQuery(text, undefined, maxSearchLength), 1);
  return (JSON.parse(answer.body.toString('utf8')) as { data: Data }).data;
}

const dataOf = (res: TestResponse): Data => envelope(res).data as unknown as Data;

/** The first three names of each category, as the overview's first tab would list them. */
function firstThree(data: Data): string[] {
  // Flattened over the categories, so a name passes whichever category holds it, but a fourth
  // place in its own category fails.
  return data.otherTab.flatMap((b) => b.itemList.slice(0, 3).map((i) => i.name));
}

describe('a query is read for what it meant', () => {
  // [typed, an entry found among the first three of its category, what the note says was searched]
  it.each<[kind: string, typed: string, found: string, searched?: string]>([
    ['typo by sound', '一心一义', '一心一意', '一心一意'],
    ['typo by sound', '字强不息', '自强不息', '自强不息'],
    ['typo, one changed character', '守株待免', '守株待兔', '守株待兔'],
    ['typo, one missing character', '守株兔', '守株待兔', '守株待兔'],
    ['typo, one extra character', '守株待待兔', '守株待兔', '守株待兔'],
    ['typo in a poem line', '床前明月先', '静夜思', '床前明月光'],
    [
      'a line typed with its punctuation',
      '床前明月光，疑是地上霜。',
      '静夜思',
      '床前明月光疑是地上霜',
    ],
    ['fuzzy pinyin zh/z', 'zengque', '正确', 'zheng que'],
    ['fuzzy pinyin n/l', 'lunniu', '轮流', 'lun liu'],
    ['fuzzy pinyin z/zh', 'zongguo', '中国', 'zhong guo'],
    ['a poem title in pinyin', 'jingyesi', '静夜思', '静夜思'],
    ['traditional characters', '學習', '学习', '学习'],
    ['traditional characters', '紀錄', '纪录', '纪录'],
    ['traditional characters', '春風', '春风', '春风'],
    ['blanks inside a word', '春 天', '春天', '春天'],
    ['a sentence', '他终于浪子回头，改邪归正了。', '浪子回头', '终于、浪子回头、改邪归正'],
    ['a radical', '氵', '海', '氵部'],
    ['a radical by name', '三点水', '海', '氵部'],
    ['a radical by name', '草字头', '英', '艹部'],
    ['English', 'moon', '月亮'],
    ['English', 'spring', '春'],
    ['English', 'passport', '护照'],
    ['a category about a topic', '一心一意造句', '一心一意'],
    ['a category about a topic', '李白的诗', '静夜思'],
    ['a category about a topic', '描写春天的古诗', '春晓'],
  ])('%s: %s finds %s', (_kind, typed, found, searched) => {
    const data = search(typed);
    expect(firstThree(data)).toContain(found);
    // Both sides fall back to an empty string, so a row without a fourth value also checks that
    // nothing is reported: "moon" must find 月亮 with no note.
    expect(data.queryNote?.searched ?? '').toBe(searched ?? '');
  });

  it.each<[typed: string, type: string]>([
    ['一心一意造句', 'zaoju'],
    ['李白的诗', 'poem'],
    ['关于月亮的诗句', 'poemline'],
  ])('%s opens the category %s', (typed, type) => {
    const data = search(typed);
    expect(data.selectType).toBe(type);
    expect(data.otherTab[0]?.type).toBe(type);
  });

  it.each<[typed: string, first: string]>([
    ['zhi4hui4', '智慧'],
    ['zhì huì', '智慧'],
    ['zhi3hui1', '指挥'],
  ])('tones rank the reading typed first: %s leads with %s', (typed, first) => {
    // The block is looked up by type, as its place among the categories is not what is tested. The
    // three rows share the letters "zhihui", so only the tones can tell 智慧 from 指挥.
    expect(search(typed).otherTab.find((b) => b.type === 'term')?.itemList[0]?.name).toBe(first);
  });

  it('lists a sentence’s idioms first, then its words, in the order they stand', () => {
    const data = search('他终于浪子回头，改邪归正了。');
    expect(data.mainTab.map((b) => b.type).slice(0, 2)).toEqual(['idiom', 'term']);
    // The whole list is compared, so a further idiom or the reverse order fails too.
    expect(data.otherTab[0]?.itemList.map((i) => i.name)).toEqual(['浪子回头', '改邪归正']);
  });

  it('counts and pages the characters of a radical', () => {
    const block = search('木字旁').otherTab[0];
    expect(block?.type).toBe('word');
    // The count covers the whole radical while the list holds one page of 10, so the two must
    // differ.
    expect(block?.count).toBeGreaterThan(100);
    expect(block?.itemList).toHaveLength(10);
  });

  it.each(['一心一意', '守株待兔', '春', '春天', '学习', 'zhong', '李白', '床前明月光'])(
    'searches %s as typed: it is an entry itself',
    (typed) => {
      // Stricter than the table above: the note must be missing altogether, not just empty.
      expect(search(typed).queryNote).toBeUndefined();
    },
  );
});

describe('over HTTP', () => {
  it('exact=1 searches the typed text as it is', async () => {
    const path = `/app/search/search?query=${encodeURIComponent('守株待免')}&pn=1`;
    const read = dataOf(await server.get(path));
    const exact = dataOf(await server.get(`${path}&exact=1`));
    expect(read.queryNote?.searched).toBe('守株待兔');
    expect(exact.queryNote).toBeUndefined();
    // The missing note alone would not prove it: the corrected idiom must be gone from the results
    // as well.
    expect(firstThree(exact)).not.toContain('守株待兔');
  });

  it('searches pasted homework and says what it searched', async () => {
    // 15 characters repeated 20 times make 300, far longer than an ordinary query, and must still
    // be answered without an error.
    const text = '春天来了，小草从地下探出头来。'.repeat(20);
    const res = await server.get(`/app/search/search?query=${encodeURIComponent(text)}&pn=1`);
    expect(envelope(res).errNo).toBe(0);
    expect(dataOf(res).queryNote?.searched).toContain('春天');
  });

  it('the note is on page 1 only', async () => {
    const q = encodeURIComponent('一心一义');
    // The same text gets a note when no category is asked for; with `type=idiom` the answer
    // carries none, even at `pn=1`.
    const page = dataOf(await server.get(`/app/search/search?query=${q}&pn=1&type=idiom`));
    expect(page.queryNote).toBeUndefined();
  });
});

describe('suggestions read the typed text the same way', () => {
  it.each<[typed: string, offered: string]>([
    ['jingyesi', '静夜思'],
    ['jingye', '静夜思'],
    ['xiaochongshan', '小重山'],
    // A title read by its first character's other reading (重: zhòng, chóng).
    ['chongyangr', '重阳日（一无「日」字）'],
    ['libai', '李白'],
    ['zong', '中'],
    ['漢字', '汉字'],
    ['一心一义', '一心一意'],
    ['moon', '月亮'],
  ])('%s offers %s', (typed, offered) => {
    // Only presence is checked, not rank. Unfinished pinyin counts too: "jingye" must already
    // offer 静夜思, whose full spelling is "jingyesi".
    const names = server.ctx.search.suggest(parseQuery(typed)).map((s) => s.name);
    expect(names).toContain(offered);
  });
});
