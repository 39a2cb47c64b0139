/*
 * Checks what a pupil gets from the content the server holds: which category leads, in what order
 * entries come, how they are worded and which must not appear. Nearly every test goes through
 * `search`, which asks one shared server and fails at once unless `errNo` is 0, and then reads an
 * entry's text with `lines`. The expectations name actual entries, so a change to the content can
 * break them without any change to the code.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isWholeLine } from '../build/poetry-source';
import { categoryNames, categoryTypes, type CategoryType } from '../model/categories';
import { categoryNamed } from '../search/category-names';
import type { Block } from '../test/payload-shapes';
import { envelope, q, startTestServer, type TestServer } from '../test/test-server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
}, 180_000);
afterAll(() => server.close());

interface Answer {
  mainTab: Block[];
  otherTab: Block[];
  selectType?: string;
}

/**
 * Only for queries that have to succeed: the check throws on any other `errNo`, so the cast is
 * reached with a search answer and callers need not look at the envelope.
 */
async function search(params: Record<string, string | number>): Promise<Answer> {
  const res = await server.get(`/app/search/search?${q(params)}`);
  const env = envelope(res);
  expect(env).toMatchObject({ errNo: 0 });
  return env.data as unknown as Answer;
}

/**
 * An absent entry or one without a body becomes an empty list, so the caller's `expect` judges
 * missing text instead of a TypeError ending the test first.
 */
const lines = (item: Record<string, unknown> | undefined): string[] =>
  (item?.body as string[] | undefined) ?? [];

/** The language a line of explanation is written in: Chinese when Han characters outnumber Latin letters. */
function language(line: string): 'zh' | 'en' {
  // A label of up to twelve characters before the first ： is dropped, since it may be Chinese
  // whatever follows: '英：spring' leaves 'spring', with no Han and six Latin letters, and counts as
  // 'en'.
  const text = line.replace(/^[^：]{1,12}：/u, '');
  const han = text.match(/\p{Script=Han}/gu)?.length ?? 0;
  const latin = text.match(/[A-Za-z]/g)?.length ?? 0;
  // A tie, and so a line with neither script, counts as 'en'.
  return han > latin ? 'zh' : 'en';
}

describe('what a pupil finds', () => {
  // A character's card opens with its common words (组词) in Chinese; no package the registry
  // offers has Chinese explanations of characters.
  it.each([
    ['春', 'word', '春', 'zh'],
    ['中', 'word', '中', 'zh'],
    ['月', 'word', '月', 'zh'],
    ['一心一意', 'idiom', '一心一意', 'zh'],
    ['守株待兔', 'idiom', '守株待兔', 'zh'],
    ['绕口令', 'raokouling', '四和十', undefined],
    ['祝福语', 'bless', '春节祝福', undefined],
    ['造句', 'zaoju', '一心一意', undefined],
    ['增广贤文', 'proverb', '昔时贤文，诲汝谆谆。', undefined],
    ['李白', 'poem', '静夜思', undefined],
    ['猜谜语', 'riddle', '麻屋子，红帐子，里面住着个白胖子。', undefined],
  ])('%s leads with %s, first %s, explained in %s', async (query, type, first, lang) => {
    const data = await search({ query, pn: 1 });
    expect(data.mainTab[0]?.type).toBe(type);
    expect(data.otherTab[0]?.type).toBe(type);
    // Only a category's own name opens its tab; a character, an idiom or a source opens "全部".
    expect(data.selectType).toBe(categoryNamed(query) === undefined ? undefined : type);
    const entry = data.mainTab[0]?.itemList[0];
    expect(entry?.name).toBe(first);
    if (lang !== undefined) expect(language(lines(entry)[0] ?? '')).toBe(lang);
  });

  it('shows an idiom’s Chinese explanation, its origin and an example, and no English gloss', async () => {
    const data = await search({ query: '守株待兔', pn: 1 });
    const body = lines(data.mainTab[0]?.itemList[0]);
    expect(body[0]).toMatch(/^株：露出地面的树根。/u);
    expect(body).toContain(
      '出处：《韩非子·五蠹》记载战国时宋国有一个农民，看见一只兔子撞在树根上死了，便放下锄头在树根旁等待，希望再得到撞死的兔子。',
    );
    expect(body.some((l) => l.startsWith('示例：') && l.includes('守株待兔'))).toBe(true);
    expect(body.map(language)).not.toContain('en');
  });

  it('lists a source’s own entries first: the poems of 李白', async () => {
    const data = await search({ query: '李白', pn: 1, type: 'poem' });
    const authors = data.otherTab[0]?.itemList.map((i) => i.literatureAuthor);
    expect(authors).toHaveLength(10);
    // A set of one proves that all ten authors are the same; the length is checked separately
    // because duplicates vanish in a set.
    expect(new Set(authors)).toEqual(new Set(['李白']));
  });

  it.each(
    categoryTypes
      .map((t) => [categoryNames[t], t] as const)
      .concat([
        ['绕口令大全', 'raokouling'],
        ['猜谜语', 'riddle'],
      ]),
  )('the category name %s leads with %s and lists it whole', async (query, type: CategoryType) => {
    const data = await search({ query, pn: 1 });
    expect(data.otherTab[0]?.type).toBe(type);
    expect(data.mainTab[0]?.type).toBe(type);
    expect(data.selectType).toBe(type);
    // Page 2 has to hold entries as well, so the list goes on past the first page. For word the
    // follow-up asks for 字; every other category repeats its own query.
    const all = await search({ query: type === 'word' ? '字' : query, pn: 2, type });
    expect(all.otherTab[0]?.itemList.length ?? 0).toBeGreaterThan(0);
  });

  it.each(['春', '诗句'])('ranks whole poem lines before fragments for %s', async (query) => {
    const data = await search({ query, pn: 1, type: 'poemline' });
    const shown = data.otherTab[0]?.itemList.map((i) => lines(i)[0] ?? '') ?? [];
    // Checked before the filter, which would find no fragment in an empty list either.
    expect(shown).toHaveLength(10);
    expect(shown.filter((l) => !isWholeLine(l))).toEqual([]);
  });
});

describe('the poems and the everyday words', () => {
  // Drops punctuation and spaces, so that 鹅鹅鹅 is found in a poem printed as 鹅，鹅，鹅.
  const hanOnly = (text: string): string => text.replace(/[^\p{Script=Han}]/gu, '');

  it.each([
    ['清明时节雨纷纷', '清明', '杜牧'],
    ['锄禾日当午', '古风二首 二', '李绅'],
    ['鹅鹅鹅', '咏鹅', '骆宾王'],
    ['两个黄鹂鸣翠柳', '绝句', '杜甫'],
    ['千里莺啼绿映红', '江南春', '杜牧'],
    ['白发三千丈', '秋浦歌', '李白'],
    ['他乡生白发', '贼平后送人北归', '司空曙'],
    ['人之初', '三字经', '王应麟'],
    ['帝高阳之苗裔兮', '离骚', '屈原'],
  ])('%s finds its poem %s by %s, in simplified script', async (line, title, author) => {
    const data = await search({ query: line, pn: 1 });
    // The poem may come under either type. Title and author have to match together, because a
    // title such as 绝句 belongs to many poems.
    const found = data.otherTab
      .filter((t) => t.type === 'poem' || t.type === 'poemline')
      .flatMap((t) => t.itemList)
      .find((i) => i.name === title && i.literatureAuthor === author);
    expect(hanOnly(lines(found).join(''))).toContain(line);
  });

  it.each(['哥哥', '手机', '认为', '米饭', '刚才', '耳朵'])(
    'the word %s is the first 词语',
    async (word) => {
      const data = await search({ query: word, pn: 1, type: 'term' });
      expect(data.otherTab[0]?.itemList[0]?.name).toBe(word);
    },
  );

  it.each([
    ['明天', '今天的下一天'],
    ['月底', '月末'],
    ['中央', '中间'],
    ['不知不觉', '知：知道；觉：觉察。'],
    ['一如既往', '一：完全；既往：从前'],
    ['爱国', '热爱自己的国家'],
  ])(
    'the row of %s shows %s on its first line, without the sources’ marks',
    async (word, shown) => {
      const data = await search({ query: word, pn: 1 });
      const entry = data.otherTab.flatMap((t) => t.itemList).find((i) => i.name === word);
      // No matching entry gives an empty string, which fails the next check instead of slipping
      // through the one after it.
      const first = lines(entry)[0] ?? '';
      expect(first).toContain(shown);
      expect(first).not.toMatch(/[～ㄧ丨｜┟]/u);
    },
  );

  it.each([
    ['春', 'DWJF', 'chūn：', '春天', '英：spring'],
    ['中', 'KHK', 'zhòng：', '中奖', '英（zhōng）：within'],
    ['月', 'EEEE', 'yuè：', '月亮', '英：moon'],
  ])(
    'the card of %s has its Wubi code %s, words per reading and its English senses marked',
    async (char, wubi, reading, word, english) => {
      const data = await search({ query: char, pn: 1 });
      const card = data.mainTab[0]?.itemList[0];
      expect(card?.wubi).toBe(wubi);
      const body = lines(card);
      // Split at ： and 、, a line such as chūn：春天、春季 gives chūn, 春天 and 春季, so the word has to be
      // listed whole and not merely as part of a longer one.
      expect(body.find((l) => l.startsWith(reading))?.split(/[：、]/u)).toContain(word);
      expect(body.some((l) => l.startsWith(english))).toBe(true);
      // The Chinese lines come before the English ones.
      const firstEnglish = body.findIndex((l) => l.startsWith('英'));
      // `firstEnglish` cannot be -1 here, as the check above has already found a line that starts
      // with 英.
      expect(body.slice(firstEnglish).every((l) => l.startsWith('英'))).toBe(true);
    },
  );

  it('keeps no traditional characters in the poems of 唐诗三百首', async () => {
    const data = await search({ query: '唐诗三百首', pn: 1, type: 'poem' });
    expect(data.otherTab[0]?.count ?? 0).toBeGreaterThan(300);
    // At ten entries a page, 32 pages read up to 320 poems, which goes past the 300 checked above.
    for (let pn = 1; pn <= 32; pn++) {
      const page = await search({ query: '唐诗三百首', pn, type: 'poem' });
      const text = page.otherTab[0]?.itemList.map((i) => `${i.name}${lines(i).join('')}`).join('');
      expect(text).not.toMatch(/[髮溼蹟樑鬚籙後]/u);
    }
  });
});

describe('fit for school', () => {
  // Each row gives the pattern that has to be gone, then one that has to stay. The \b marks keep
  // longer words out of it: \blust\b does not match luster.
  it.each([
    ['春', 'word', '春', /\blust\b/u, /spring/u],
    ['春风一度', 'idiom', '春风一度', /男女合欢|sexual/u, /美妙的生活情趣/u],
    ['淫', 'word', '淫', /lascivious/u, /excess/u],
    ['色', 'word', '色', /\bsex\b/u, /color/u],
  ])('%s keeps its other senses and loses the unfit one', async (query, type, name, gone, kept) => {
    const data = await search({ query, pn: 1, type });
    const entry = data.otherTab[0]?.itemList.find((i) => i.name === name);
    const text = lines(entry).join('\n');
    // An entry that was not found gives an empty text, which would satisfy the second check; this
    // one makes sure there is a text to judge.
    expect(text).toMatch(kept);
    expect(text).not.toMatch(gone);
  });

  it.each([
    ['月', '月子婆娘挨打'],
    ['狐狸', '狐狸放屁'],
    ['尼姑', '尼姑偷汉'],
    ['裸', '裸男坐石凳'],
    ['骚', '骚货'],
    ['淫', '淫妇'],
    ['潘金莲', '花下死'],
    ['瞎子', '瞎子'],
  ])('the sayings %s finds hold no %s', async (query, gone) => {
    for (const type of ['xiehouyu', 'proverb', 'motto', 'bless', 'sentence'] as const) {
      const data = await search({ query, pn: 1, type });
      // Name and body are joined because the phrase may stand in either; the dash keeps the end of
      // one and the start of the next from forming it by accident.
      const texts = data.otherTab.flatMap((t) =>
        t.itemList.map((i) => [i.name, ...lines(i)].join('—')),
      );
      expect(texts.filter((t) => t.includes(gone))).toEqual([]);
    }
  });

  it('lists the common sense of 爱国者 before the missile', async () => {
    const data = await search({ query: '爱国者', pn: 1, type: 'term' });
    expect(lines(data.otherTab[0]?.itemList[0])[0]).toBe('patriot');
  });

  it.each(['傻逼', '妓女', '卖淫'])('%s is no entry, suggestion or hot search', async (query) => {
    const data = await search({ query, pn: 1 });
    const names = data.otherTab.flatMap((t) => t.itemList.map((i) => i.name));
    expect(names).not.toContain(query);
    const sug = envelope(await server.get(`/app/search/sug?${q({ mainkey: query })}`));
    const sugNames = (sug.data.list as { name: string; type: string }[])
      .filter((s) => s.type !== 'query')
      .map((s) => s.name);
    expect(sugNames.some((n) => n.includes(query))).toBe(false);
  });
});

describe('hot searches', () => {
  it('each finds at least one result', async () => {
    const hot = envelope(await server.get('/quorrel/v101/operation_searchsug')).data
      .searchsug as string[];
    // Without this an empty list of hot searches would pass the loop below.
    expect(hot.length).toBeGreaterThan(20);
    // Misses are collected instead of failing at the first, so one run names every hot search that
    // finds nothing.
    const empty: string[] = [];
    for (const query of hot) {
      const data = await search({ query, pn: 1 });
      const found = data.otherTab.reduce((n, t) => n + t.itemList.length, 0);
      if (found === 0) empty.push(query);
    }
    expect(empty).toEqual([]);
  });
});
