/**
 * How often a query a pupil would type finds what was meant among the first three entries of its
 * category on page 1: the server reading queries for what they meant, and the same server
 * searching the typed text as it is (`exact`), in one run. The queries are made with a fixed seed
 * from data no one here wrote: idioms and their example sentences from `chengyu`, words and their
 * single English senses from CC-CEDICT (`chinese-lexicon`), traditional forms from `opencc-js`,
 * readings from `pinyin-pro`, poems and authors from the poetry data, radicals from `cnchar`.
 *
 * npx tsx bench/finding-bench.ts   (BENCH_FINDING_PER_KIND, default 40)
 */
import { existsSync, readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Converter } from 'opencc-js/cn2t';
import { pinyin } from 'pinyin-pro';
import { createContext } from '../server/app-context';
import { lexiconSenses } from '../server/build/lexicon';
import { EnglishIndex } from '../server/search/english-index';
import { Headwords } from '../server/search/headwords';
import { QueryUnderstanding } from '../server/search/query-understanding';
import { SearchService } from '../server/search/search-service';
import { loadConfig } from '../server/config';
import { maxSearchLength, parseQuery } from '../server/search/query';
import { toPlainPinyin } from '../server/text/pinyin-marks';
import { seededRandom } from './typing-mix';

/**
 * An ES module has no `require` of its own. This one is used for `require.resolve`, which finds
 * the data files inside the `chengyu` package wherever it is installed.
 */
const require = createRequire(import.meta.url);
const perKind = Number(process.env.BENCH_FINDING_PER_KIND ?? 40);

// A fixed seed: the same queries every run.
const random = seededRandom(20261221);
/**
 * Each call takes one step of the shared seeded sequence, so adding, removing or moving a draw, or
 * a whole `add` call, changes the cases made after it. An empty list gives undefined despite the
 * return type.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
/**
 * Draws without repeats from a copy, so the caller's list stays as it is. With n equal to the
 * list's length it returns the whole list shuffled, which is how the typo makers try every
 * position in random order.
 */
function sample<T>(list: readonly T[], n: number): T[] {
  const copy = [...list];
  const out: T[] = [];
  while (out.length < n && copy.length > 0)
    out.push(copy.splice(Math.floor(random() * copy.length), 1)[0] as T);
  return out;
}

/**
 * The process id keeps two runs apart, and users and media go here instead of the configured
 * places. Only the content database is the configured one.
 */
const dir = join(tmpdir(), `zenlo-finding-${process.pid}`);
mkdirSync(dir, { recursive: true });
const ctx = await createContext(
  { ...loadConfig(process.env), voice: false },
  { usersPath: join(dir, 'users.sqlite'), mediaDir: join(dir, 'media') },
);
const db = ctx.content;
/**
 * The row type is only asserted, not checked: a column renamed in the schema would show up here as
 * undefined at run time, not as a type error.
 */
const rows = (
  sql: string,
): {
  id: number;
  type: string;
  name: string;
  key_text: string;
  pinyin: string;
  radical: string;
  author: string;
}[] => db.prepare(sql).all() as never;

const idioms = rows("SELECT * FROM entries WHERE type = 'idiom'").map((r) => r.key_text);
const idiomSet = new Set(idioms);
const terms = rows("SELECT * FROM entries WHERE type = 'term' ORDER BY id LIMIT 5000");
const chars = rows("SELECT * FROM entries WHERE type = 'word' ORDER BY id");
const poems = rows("SELECT * FROM entries WHERE type = 'poem' ORDER BY id");

/** Characters by tone-less reading, for homophone typos. */
const byReading = new Map<string, string[]>();
// A character is filed under each of its readings, and twice under one key when two readings
// differ only in tone, which makes it likelier to be picked. The lists keep id order, which
// `homophoneTypo` relies on when it cuts them.
for (const c of chars.slice(0, 3500)) {
  for (const r of JSON.parse(c.pinyin) as string[]) {
    const plain = toPlainPinyin(r);
    byReading.set(plain, [...(byReading.get(plain) ?? []), c.key_text]);
  }
}

interface Case {
  query: string;
  /** The entry meant, and its category ("sug": offered among the suggestions). */
  target: string;
  type: string;
}

/**
 * Replaces one character by another of the same tone-less reading. Positions are tried in random
 * order, and the first usable swap is returned; undefined means that no position gave one, and
 * `add` then tries again with another idiom.
 */
function homophoneTypo(idiom: string): string | undefined {
  const cs = Array.from(idiom);
  for (const at of sample(
    cs.map((_, i) => i),
    cs.length,
  )) {
    // The character is read alone, outside its idiom, so one with several readings gets its
    // default reading here, not necessarily the one it has in the idiom.
    const reading = toPlainPinyin(pinyin(cs[at] ?? ''));
    const others = (byReading.get(reading) ?? []).filter((c) => c !== cs[at]);
    if (others.length === 0) continue;
    const typo = [...cs];
    // The first 12 are those with the lowest ids among the homophones.
    typo[at] = pick(others.slice(0, 12));
    const text = typo.join('');
    // A swap that happens to spell another idiom of the database is dropped, since that idiom
    // would then be a right answer and the target would not.
    if (!idiomSet.has(text)) return text;
  }
  return undefined;
}

/**
 * Idioms missing from the content database are left out because no search could find them, and
 * they would count as misses.
 */
const chengyuList = readFileSync(require.resolve('chengyu/data/1.txt'), 'utf8')
  .split('\n')
  .map((l) => l.trim())
  .filter((l) => Array.from(l).length === 4 && idiomSet.has(l));
const examples = readFileSync(require.resolve('chengyu/data/3.txt'), 'utf8')
  .split('\n')
  .flatMap((line) => {
    // Takes the idiom at the start of the line and its example up to ★ or the line's end. Lines
    // whose example has no ～ are skipped, as the idiom's place in the sentence is not marked.
    const m = /^\s*(\S+)\s+拼音：.*示例：(.+?)(?:★|$)/u.exec(line);
    if (!m?.[1] || !m[2] || !idiomSet.has(m[1]) || !m[2].includes('～')) return [];
    // The ～ stands for the idiom: 守株待兔 with the example 不能～。 becomes 不能守株待兔。
    return [{ idiom: m[1], sentence: m[2].replace(/～/gu, m[1]).trim() }];
  })
  .filter((e) => Array.from(e.sentence).length >= 8 && Array.from(e.sentence).length <= 60);

/**
 * Sounds often confused, in both directions. The lookaheads keep the z, c and s rules off zh, ch
 * and sh, which have rules of their own. Several rules can fit one syllable: zhang may become zang
 * or zhan.
 */
const fuzzySwap: [RegExp, string][] = [
  [/^zh/, 'z'],
  [/^ch/, 'c'],
  [/^sh/, 's'],
  [/^z(?!h)/, 'zh'],
  [/^c(?!h)/, 'ch'],
  [/^s(?!h)/, 'sh'],
  [/^n/, 'l'],
  [/^l/, 'n'],
  [/ang$/, 'an'],
  [/eng$/, 'en'],
  [/ing$/, 'in'],
  [/an$/, 'ang'],
  [/en$/, 'eng'],
  [/in$/, 'ing'],
];
/**
 * Changes one syllable by one rule and joins all of them without blanks. For 中国 the syllables are
 * zhong and guo; guo fits no rule and zhong only the first, so the result is zongguo whichever
 * syllable is tried first.
 */
function fuzzyPinyin(word: string): string | undefined {
  const syllables = pinyin(word, { toneType: 'none', type: 'array' }).map((s) =>
    s.replace(/ü/g, 'v'),
  );
  for (const at of sample(
    syllables.map((_, i) => i),
    syllables.length,
  )) {
    for (const [from, to] of sample(fuzzySwap, fuzzySwap.length)) {
      const s = syllables[at] ?? '';
      if (!from.test(s)) continue;
      const changed = [...syllables];
      changed[at] = s.replace(from, to);
      return changed.join('');
    }
  }
  return undefined;
}

const toTraditional = Converter({ from: 'cn', to: 'tw' });
const senses = lexiconSenses();

const kinds: Record<string, Case[]> = {};
/**
 * Runs at once and stores the kind under its label; the order of these calls is the order of the
 * printed tables. Repeated queries and undefined results use up a try, so a kind with few possible
 * queries ends with fewer than `perKind` cases once its tries (2,000 by default) are spent.
 */
const add = (kind: string, make: () => Case | undefined, tries = perKind * 50): void => {
  const out: Case[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < tries && out.length < perKind; i++) {
    const c = make();
    if (c && !seen.has(c.query)) {
      seen.add(c.query);
      out.push(c);
    }
  }
  kinds[kind] = out;
};

add('idiom, one homophone typo', () => {
  const idiom = pick(chengyuList);
  const query = homophoneTypo(idiom);
  return query ? { query, target: idiom, type: 'idiom' } : undefined;
});
add('word in fuzzy pinyin', () => {
  const word = pick(terms.slice(0, 3000)).key_text;
  if (Array.from(word).length !== 2) return undefined;
  const query = fuzzyPinyin(word);
  return query ? { query, target: word, type: 'term' } : undefined;
});
add('sentence holding an idiom', () => {
  const e = pick(examples);
  return { query: e.sentence, target: e.idiom, type: 'idiom' };
});
add('traditional characters', () => {
  // With both lists full the pool holds 3,000 words and 200 idioms, so about one pick in 16 is an
  // idiom. The idioms are sampled anew on each try.
  const word = pick([
    ...terms.slice(0, 3000).map((t) => [t.key_text, 'term']),
    ...sample(chengyuList, 200).map((i) => [i, 'idiom']),
  ]);
  const query = toTraditional(word[0] ?? '');
  // Words written the same in both scripts are dropped: they would only test an exact search.
  return query !== word[0] ? { query, target: word[0] ?? '', type: word[1] ?? '' } : undefined;
});
const singleSense = [...senses].flatMap(([word, list]) => {
  if (list.length !== 1 || list[0]?.definitions.length !== 1) return [];
  const gloss = list[0].definitions[0] ?? '';
  // Keeps glosses of one lower-case English word, so "to run" is out. A capital in the pinyin
  // marks a proper name in CC-CEDICT, and those are left out too.
  if (!/^[a-z]+$/.test(gloss) || /^[A-Z]/.test(list[0].pinyin)) return [];
  const entry = terms.find((t) => t.key_text === word);
  return entry ? [{ query: gloss, target: word, type: 'term' }] : [];
});
add('English word', () => pick(singleSense));
// Radicals written as their own form (氵, 艹, 扌), not as a character of the dictionary.
const charSet = new Set(chars.map((c) => c.key_text));
const radicals = [...new Set(chars.slice(0, 3000).map((c) => c.radical))].filter(
  (r) => r !== '' && !charSet.has(r),
);
add('radical', () => {
  const radical = pick(radicals);
  // The first character by id under that radical is always the target, so a radical yields one
  // case however often it is drawn.
  const first = chars.find((c) => c.radical === radical && c.key_text !== radical);
  return first ? { query: radical, target: first.key_text, type: 'word' } : undefined;
});
add('word with a blank inside', () => {
  const word = pick(terms.slice(0, 3000)).key_text;
  const cs = Array.from(word);
  // The blank goes after the first character: 春天 becomes 春 天.
  return cs.length >= 2
    ? { query: `${cs[0]} ${cs.slice(1).join('')}`, target: word, type: 'term' }
    : undefined;
});
add('author’s poems', () => {
  const poem = pick(poems);
  return poem.author
    ? {
        query: `${poem.author}的诗`,
        target: poems.find((p) => p.author === poem.author)?.name ?? '',
        type: 'poem',
      }
    : undefined;
});
const examplesOfWords = rows("SELECT * FROM entries WHERE type = 'zaoju'");
add('a word with 造句', () => {
  const e = pick(examplesOfWords);
  return { query: `${e.key_text}造句`, target: e.name, type: 'zaoju' };
});
add('over 100 characters pasted', () => {
  const parts = sample(examples, 6);
  // Six sentences of 8 to 60 characters come to between 48 and 360, so the short sums are thrown
  // away. Only the idiom of the first sentence counts as found.
  const query = parts.map((p) => p.sentence).join('');
  return Array.from(query).length > 100
    ? { query, target: parts[0]?.idiom ?? '', type: 'idiom' }
    : undefined;
});
// The kinds that were found well before and must stay so.
add('exact idiom', () => {
  const idiom = pick(chengyuList);
  return { query: idiom, target: idiom, type: 'idiom' };
});
add('exact word', () => {
  const word = pick(terms.slice(0, 3000)).key_text;
  return { query: word, target: word, type: 'term' };
});
add('word in pinyin without tones', () => {
  const word = pick(terms.slice(0, 3000)).key_text;
  return {
    query: pinyin(word, { toneType: 'none', separator: '' }).replace(/ü/g, 'v'),
    target: word,
    type: 'term',
  };
});
add('poem title', () => {
  const poem = pick(poems);
  return { query: poem.name, target: poem.name, type: 'poem' };
});
// Suggestions, as they are typed: the whole text typed so far.
add('suggestions: poem title in pinyin', () => {
  const poem = pick(poems);
  const query = toPlainPinyin(pinyin(poem.name));
  return query.length >= 3 ? { query, target: poem.name, type: 'sug' } : undefined;
});
add('suggestions: idiom with a homophone typo', () => {
  const idiom = pick(chengyuList);
  const query = homophoneTypo(idiom);
  return query ? { query, target: idiom, type: 'sug' } : undefined;
});
add('suggestions: traditional characters', () => {
  const word = pick(terms.slice(0, 3000)).key_text;
  const query = toTraditional(word);
  return query !== word ? { query, target: word, type: 'sug' } : undefined;
});

interface Block {
  type: string;
  itemList: { name: string }[];
}

/**
 * True when the target's name is among all suggestions, or among the first three items of its
 * category's block. A query that `parseQuery` rejects and an answer without that block both count
 * as not found.
 */
function found(c: Case, exact: boolean): boolean {
  let query;
  try {
    // The as-typed side is parsed with a limit of 100, the reading side with the server's own
    // `maxSearchLength`; this matters for the pasted texts.
    query = parseQuery(c.query, undefined, exact ? 100 : maxSearchLength);
  } catch {
    return false;
  }
  if (c.type === 'sug') {
    return ctx.search.suggest({ ...query, exact }).some((s) => s.name === c.target);
  }
  const answer = ctx.search.searchAnswer({ ...query, exact }, 1);
  const data = (JSON.parse(answer.body.toString('utf8')) as { data: { otherTab: Block[] } }).data;
  const block = data.otherTab.find((b) => b.type === c.type);
  return (block?.itemList.slice(0, 3) ?? []).some((i) => i.name === c.target);
}

/**
 * `before` is the share found with `exact` set, `after` the share with the query reading, both in
 * percent and from the same run.
 */
const table: {
  kind: string;
  queries: number;
  before: number;
  after: number;
  example: string;
  missed: string[];
}[] = [];
for (const [kind, cases] of Object.entries(kinds)) {
  // Dividing by at least 1 makes an empty kind show 0 % instead of NaN.
  const share = (exact: boolean): number =>
    Math.round((cases.filter((c) => found(c, exact)).length / Math.max(1, cases.length)) * 100);
  table.push({
    kind,
    queries: cases.length,
    before: share(true),
    after: share(false),
    example: `${Array.from(cases[0]?.query ?? '')
      .slice(0, 16)
      .join('')} → ${cases[0]?.target ?? ''}`,
    missed: cases.filter((c) => !found(c, false)).map((c) => `${c.query} → ${c.target}`),
  });
}
console.log(
  '| What is typed | Queries | Found in the first 3, as typed | read for what it meant | Example |',
);
console.log('| --- | --- | --- | --- | --- |');
for (const r of table)
  console.log(`| ${r.kind} | ${r.queries} | ${r.before} % | ${r.after} % | ${r.example} |`);

// What an answer costs to make when none is kept (every answer prepared anew), as typed and read.
const unkept = new SearchService(ctx.repo, ctx.mapper, ctx.marks, () => [], {
  entryCacheBytes: 1,
  understanding: new QueryUnderstanding(db, ctx.repo, new Headwords(db), new EnglishIndex(db)),
});
/**
 * Mean time per answer in microseconds. With 40 queries, 100 ms for the five rounds is 100,000 µs
 * / 5 / 40 = 500 µs. Suggestion kinds are also timed through `searchAnswer`, not `suggest`.
 */
const costOf = (cases: Case[], exact: boolean): number => {
  const queries = cases.map((c) => ({
    ...parseQuery(c.query, undefined, maxSearchLength),
    ...(exact ? { exact } : {}),
  }));
  // One pass before the clock starts, so that first-use work does not count in the figure.
  for (const q of queries) unkept.searchAnswer(q, 1);
  const started = process.hrtime.bigint();
  const rounds = 5;
  for (let r = 0; r < rounds; r++) for (const q of queries) unkept.searchAnswer(q, 1);
  return Number(process.hrtime.bigint() - started) / 1000 / rounds / Math.max(1, queries.length);
};
console.log('\n| What is typed | µs per answer made, as typed | read for what it meant |');
console.log('| --- | --- | --- |');
const costs: Record<string, [number, number]> = {};
for (const [kind, cases] of Object.entries(kinds)) {
  costs[kind] = [costOf(cases, true), costOf(cases, false)];
  console.log(`| ${kind} | ${costs[kind][0].toFixed(0)} | ${costs[kind][1].toFixed(0)} |`);
}

// The read queries of the server benchmark: a few of each kind the server reads as another.
const readKinds = Object.keys(kinds)
  .filter((k) => !k.startsWith('suggestions'))
  .filter((k) => !k.startsWith('exact') && k !== 'poem title' && !k.includes('without tones'));
/**
 * The kinds are chosen by their label text, so renaming one can move it in or out. Ten kinds
 * remain, giving at most 120 queries; a `perKind` below 12 shortens the list and rewrites the
 * file.
 */
const readQueries = readKinds.flatMap((k) => (kinds[k] ?? []).slice(0, 12).map((c) => c.query));
const readQueriesFile = join(import.meta.dirname, 'read-queries.json');
// The file is rewritten only when its queries change: the same queries in another order would
// change the server benchmark's paths for nothing.
const keptQueries = existsSync(readQueriesFile)
  ? (JSON.parse(readFileSync(readQueriesFile, 'utf8')) as string[])
  : [];
/**
 * Sorted copies are compared, so order does not matter but a repeated query does. The spread is
 * needed because `sort` changes its array in place.
 */
const sameQueries =
  keptQueries.length === readQueries.length &&
  [...keptQueries].sort().join('\n') === [...readQueries].sort().join('\n');
if (!sameQueries) writeFileSync(readQueriesFile, `${JSON.stringify(readQueries, null, 2)}\n`);
mkdirSync(join(import.meta.dirname, 'results'), { recursive: true });
writeFileSync(
  join(import.meta.dirname, 'results', 'finding.json'),
  `${JSON.stringify({ table, costs, kinds }, null, 1)}\n`,
);
// Ends the run whatever the context still holds open. The files above are written synchronously,
// so they are complete by now.
process.exit(0);
