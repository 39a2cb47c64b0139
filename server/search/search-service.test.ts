/*
 * Checks search answers from a started test server: the counts they show, the ids they report and
 * the route URLs of riddles. `beforeAll` sets likes through the marks store and records them in
 * `liked`, which the later cases use as the expected state. The last group tests `splitAtCounts`
 * alone on short JSON texts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CategoryType } from '../model/categories';
import { startTestServer, type TestServer } from '../test/test-server';
import { parseQuery } from './query';
import { splitAtCounts } from './search-service';

interface Item {
  sid: string;
  type: string;
  likeCount: number;
  vocabCount: number;
  schemeUrl: string;
}
interface Payload {
  data: { mainTab: { itemList: Item[] }[]; otherTab: { itemList: Item[] }[] };
}

let server: TestServer;
const liked = new Set<string>();

function answerOf(
  text: string,
  pn = 1,
  type?: CategoryType,
): { payload: Payload; shown: readonly number[] } {
  const answer = server.ctx.search.searchAnswer(parseQuery(text), pn, type);
  return { payload: JSON.parse(answer.body.toString('utf8')) as Payload, shown: answer.shown };
}

const items = (p: Payload): Item[] =>
  [...p.data.mainTab, ...p.data.otherTab].flatMap((b) => b.itemList);

beforeAll(async () => {
  server = await startTestServer({ ZENLO_VOICE: '0' });
  // Counts other than 0 in some answers.
  for (const query of ['春', '打一', '一心一意']) {
    // `items` lists the overview blocks before the tabs, so the likes go to the entries an answer
    // shows first.
    for (const item of items(answerOf(query).payload).slice(0, 3)) {
      await server.ctx.marks.set('someone', 'like', item.type, item.sid, true);
      liked.add(item.sid);
    }
  }
}, 180_000);
afterAll(() => server.close());

describe('the search answer', () => {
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
  ])('%s page %i %s: the live counts of what it shows', (text, pn, type) => {
    const { payload, shown } = answerOf(text, pn, type);
    const all = items(payload);
    // Compared as sets, since an entry can stand in both the overview and its tab while `shown`
    // holds its id once. An answer without entries gives two empty sets.
    expect(new Set(shown)).toEqual(new Set(all.map((i) => Number(i.sid))));
    for (const item of all) expect(item.likeCount).toBe(liked.has(item.sid) ? 1 : 0);
  });

  it('shows a new count at once', async () => {
    const first = items(answerOf('一心一意').payload)[0] as Item;
    // The mapped entry stays cached across this change. Counts are read from the marks store while
    // each answer is written, so the next answer must already be one higher.
    await server.ctx.marks.set('another', 'collect', first.type, first.sid, true);
    const after = answerOf('一心一意');
    expect(items(after.payload)[0]).toMatchObject({
      sid: first.sid,
      vocabCount: first.vocabCount + 1,
    });
  });

  it('gives a riddle found by two queries the route URL of each, never the first one’s', () => {
    // With a type given, `mainTab` is empty and `otherTab` holds at most that one category's
    // block.
    const riddle = answerOf('打一', 1, 'riddle').payload.data.otherTab[0]?.itemList[0] as Item;
    const name = (
      server.ctx.search.suggest(parseQuery('打一')).find((s) => s.sid === riddle.sid)?.name ?? ''
    ).slice(0, 2);
    // A second query that may find the same riddle: the first two characters of its suggested
    // name, or 字 when fewer are available.
    const other = Array.from(name).length === 2 ? name : '字';
    const again = answerOf(other, 1, 'riddle').payload.data.otherTab[0]?.itemList.find(
      (i) => i.sid === riddle.sid,
    );
    // `params=` is 7 characters long, so the slice starts at the encoded JSON and takes everything
    // to the end of the URL.
    const params = (url: string): unknown =>
      JSON.parse(decodeURIComponent(url.slice(url.indexOf('params=') + 7)));
    expect(params(riddle.schemeUrl)).toMatchObject({ query: '打一' });
    if (again) expect(params(again.schemeUrl)).toMatchObject({ query: other });
    // And a third query, after both, still gets its own.
    expect(
      params(answerOf('打一', 1, 'riddle').payload.data.otherTab[0]?.itemList[0]?.schemeUrl ?? ''),
    ).toMatchObject({
      query: '打一',
    });
  });
});

describe('cutting an entry at its counts', () => {
  it.each([
    ['{"a":1,"likeCount":0,"vocabCount":0,"b":2}', ['{"a":1', '"b":2}']],
    [
      '{"a":"\\",\\"likeCount\\":0","likeCount":0,"vocabCount":0,"b":2}',
      ['{"a":"\\",\\"likeCount\\":0"', '"b":2}'],
    ],
  ])('cuts %s', (json, parts) => {
    // The marker's outer commas are cut away with it, so neither part keeps one. In the second
    // case the backslashes inside the value keep its quoted key from matching the marker.
    expect(splitAtCounts(json)).toEqual(parts);
  });

  it.each([
    '{"a":1,"likeCount":1,"vocabCount":0,"b":2}',
    '{"a":1,"vocabCount":0,"likeCount":0,"b":2}',
    '{"a":1,"likeCount":0,"vocabCount":0,"likeCount":0,"vocabCount":0,"b":2}',
  ])('fails loudly on %s', (json) => {
    // A count other than 0 or swapped keys leave no marker to find. In the third text two markers
    // share a comma, so the first and last positions found differ.
    expect(() => splitAtCounts(json)).toThrow(/counts marker/);
  });
});
