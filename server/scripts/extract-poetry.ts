/**
 * Extracts the poems of the `chinese-poetry` package that the reference server uses into
 * `server/data/poetry.json.gz`, in simplified script and in rank order: the collections pupils
 * meet first (唐诗三百首, 千家诗, 宋词三百首, the primers), then every other poem by fame (the web hit
 * counts of the package's `rank/`). Run once by hand; the output is committed, so a fresh machine
 * never needs the 350 MB package.
 *
 *   npx tsx server/scripts/extract-poetry.ts [dir-with-unpacked-packages]
 *
 * Without a directory, the script fetches `chinese-poetry` and `opencc-js` (for converting the
 * traditional-script collections to simplified script) with `npm pack` into a temporary folder,
 * removed at the end.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { PoetryFile } from '../data/poetry-file';
import { songPoemsKept } from '../data/poetry-file';
import { unpackedPackages } from './unpacked-packages';

const require = createRequire(import.meta.url);
const packages = [
  ['chinese-poetry', '2.0.1'],
  ['opencc-js', '1.4.2'],
] as const;

const base = process.argv[2]
  ? resolve(process.argv[2])
  : unpackedPackages('zenlodict-poetry-', packages);
const poetryDir = join(base, 'chinese-poetry', 'dist');
if (!existsSync(poetryDir)) throw new Error(`not found: ${poetryDir}`);

interface OpenCC {
  Converter(options: { from: string; to: string }): (text: string) => string;
}
const opencc = require(join(base, 'opencc-js', 'dist', 'umd', 'full.js')) as OpenCC;
const toSimplified = opencc.Converter({ from: 't', to: 'cn' });
const simp = (text: string): string => toSimplified(text);

/**
 * The collections carry editors' notes in brackets ("(明年 一作：年年)", "(ye)"), some running over
 * two paragraphs, and lost characters as "□"; they are not part of the text.
 */
function withoutNotes(paragraphs: string[]): string[] {
  return paragraphs
    .join('\n')
    .replace(/\s*[(（][^()（）]*[)）]/gu, '')
    .split('\n')
    .map((p) => p.trim())
    .filter((p) => p.length > 0);
}

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(join(poetryDir, path), 'utf8')) as T;
}

type Poem = PoetryFile['poems'][number];
interface Ranked {
  poem: Poem;
  fame: number;
}
interface Hits {
  baidu?: number;
  so360?: number;
  bing?: number;
  bing_en?: number;
  google?: number;
}

/**
 * Fame from the web hit counts (searches for author and title): the median of the engines, so no
 * one engine's noise rules. A title of one character or a "句" (a surviving line) names no poem a
 * search could find, so it has no fame.
 */
function fameOf(hits: Hits | undefined, title: string): number {
  if (
    !hits ||
    Array.from(title.replace(/[\s\d]/gu, '')).length < 2 ||
    /^(句|断句|失题|无题)/u.test(title)
  ) {
    return 0;
  }
  const logs = [hits.baidu, hits.so360, hits.bing, hits.bing_en, hits.google]
    .map((n) => Math.log10(1 + (n ?? 0)))
    .sort((a, b) => a - b);
  return logs[2] ?? 0;
}

/** What makes two copies of a poem one poem: its first two lines' characters. */
function poemKey(poem: Poem): string {
  return poem.paragraphs
    .slice(0, 2)
    .join('')
    .replace(/[^\p{Script=Han}]/gu, '');
}

/** Added to the fame (a log of hit counts) of a poem by a poet of the school collections. */
const schoolPoetBonus = 3;

const school: Ranked[] = [];
const corpus: Ranked[] = [];
const songPoems: Ranked[] = [];

function addPoem(list: Ranked[], poem: Poem, fame = 0): void {
  if (poem.paragraphs.length === 0 || poemKey(poem) === '') return;
  list.push({ poem, fame });
}

// 唐诗三百首 and 千家诗 (traditional script in the package)
interface CollectionFile {
  content: { type: string; content: { chapter: string; author: string; paragraphs: string[] }[] }[];
}
for (const group of readJson<CollectionFile>('mengxue/tangshisanbaishou.json').content) {
  for (const p of group.content) {
    addPoem(school, {
      title: simp(p.chapter),
      author: simp(p.author),
      dynasty: '唐',
      paragraphs: withoutNotes(p.paragraphs.map(simp)),
      tags: ['唐诗三百首', simp(group.type)],
    });
  }
}
// 宋词三百首 (already simplified)
for (const p of readJson<{ author: string; rhythmic: string; paragraphs: string[] }[]>(
  'songci/宋词三百首.json',
)) {
  addPoem(school, {
    title: p.rhythmic,
    author: p.author,
    dynasty: '宋',
    paragraphs: withoutNotes(p.paragraphs),
    tags: ['宋词三百首'],
  });
}

// 诗经
for (const p of readJson<{ title: string; chapter: string; section: string; content: string[] }[]>(
  'shijing/shijing.json',
)) {
  addPoem(school, {
    title: p.title,
    author: '佚名',
    dynasty: '先秦',
    paragraphs: withoutNotes(p.content),
    tags: ['诗经', `${p.chapter}·${p.section}`],
  });
}

// 千家诗 and the primers follow the collections of the first extract, whose entries keep their ids.
for (const group of readJson<CollectionFile>('mengxue/qianjiashi.json').content) {
  for (const p of group.content) {
    // "（唐）孟浩然"
    const m = /^[（(]([^）)]+)[）)](.*)$/u.exec(simp(p.author).trim());
    addPoem(school, {
      title: simp(p.chapter),
      author: (m?.[2] ?? simp(p.author)).trim(),
      dynasty: m?.[1] ?? '',
      paragraphs: withoutNotes(p.paragraphs.map(simp)),
      tags: ['千家诗', simp(group.type)],
    });
  }
}

// The primers, one poem per text or chapter, their lines written as a reader quotes them.
const couplets = (lines: string[]): string[] => {
  const out: string[] = [];
  for (let i = 0; i < lines.length; i += 2) {
    out.push(lines.slice(i, i + 2).join('，') + '。');
  }
  return out;
};
for (const [file, dynasty, join4] of [
  ['mengxue/sanzijing-new.json', '宋', false],
  ['mengxue/qianziwen.json', '南北朝', true],
] as const) {
  const text = readJson<{ title: string; author: string; paragraphs: string[] }>(file);
  const paragraphs = withoutNotes(text.paragraphs.map(simp));
  addPoem(school, {
    title: simp(text.title),
    author: simp(text.author),
    dynasty,
    paragraphs: join4 ? couplets(paragraphs) : paragraphs,
    tags: ['蒙学', simp(text.title)],
  });
}
const dizigui = readJson<{
  title: string;
  author: string;
  content: { chapter: string; paragraphs: string[] }[];
}>('mengxue/dizigui.json');
for (const c of dizigui.content) {
  addPoem(school, {
    title: `弟子规·${simp(c.chapter)}`,
    author: simp(dizigui.author),
    dynasty: '清',
    paragraphs: withoutNotes(
      c.paragraphs.map((p) => `${simp(p).trim().split(/\s+/u).join('，')}。`),
    ),
    tags: ['蒙学', '弟子规'],
  });
}
const shenglv = readJson<{
  title: string;
  author: string;
  content: { title: string; content: { chapter: string; paragraphs: string[] }[] }[];
}>('mengxue/shenglvqimeng.json');
for (const volume of shenglv.content) {
  for (const c of volume.content) {
    addPoem(school, {
      title: `声律启蒙·${simp(c.chapter).replace(/^\S+\s+/u, '')}`,
      author: simp(shenglv.author),
      dynasty: '清',
      paragraphs: withoutNotes(c.paragraphs.map(simp)),
      tags: ['蒙学', '声律启蒙'],
    });
  }
}

// 全唐诗 and 全宋诗 (traditional script), 宋词, each poem with its hit counts (files of the same
// number, poem by poem).
interface CorpusPoem {
  author: string;
  title?: string;
  rhythmic?: string;
  paragraphs: string[];
}
function corpusFiles(dir: string, prefix: string): string[] {
  return readdirSync(join(poetryDir, dir))
    .filter((f) => f.startsWith(prefix))
    .sort((a, b) => Number(a.split('.')[2]) - Number(b.split('.')[2]));
}
for (const [dynasty, list, tag] of [
  ['tang', corpus, '全唐诗'],
  ['song', songPoems, '全宋诗'],
] as const) {
  for (const file of corpusFiles('quantangshi', `poet.${dynasty}.`)) {
    const poems = readJson<CorpusPoem[]>(`quantangshi/${file}`);
    const hits = readJson<Hits[]>(`rank/poet/${file.replace(/\.(\d+)\.json$/u, '.rank.$1.json')}`);
    poems.forEach((p, i) => {
      const title = simp(p.title ?? '');
      addPoem(
        list,
        {
          title,
          author: simp(p.author),
          dynasty: dynasty === 'tang' ? '唐' : '宋',
          paragraphs: withoutNotes(p.paragraphs.map(simp)),
          tags: [tag],
        },
        fameOf(hits[i], title),
      );
    });
  }
}
for (const file of corpusFiles('songci', 'ci.song.').filter((f) =>
  /^ci\.song\.\d+\.json$/u.test(f),
)) {
  const poems = readJson<CorpusPoem[]>(`songci/${file}`);
  const hits = readJson<Hits[]>(`rank/ci/${file.replace(/\.(\d+)\.json$/u, '.rank.$1.json')}`);
  poems.forEach((p, i) => {
    addPoem(
      corpus,
      {
        title: p.rhythmic ?? '',
        author: p.author,
        dynasty: '宋',
        paragraphs: withoutNotes(p.paragraphs),
        tags: ['宋词'],
      },
      fameOf(hits[i], p.rhythmic ?? ''),
    );
  });
}

// The smaller collections (already simplified) have no hit counts: the classics among the famous
// poets' poems, the songs of 元曲 in the middle.
const classicFame = 7;
const songFame = 4;
interface SmallPoem {
  title: string;
  author?: string;
  paragraphs?: string[];
  content?: string[];
  para?: string[];
}
const huajianji = readdirSync(join(poetryDir, 'wudaishici/huajianji'))
  .filter((f) => f.includes('juan'))
  .sort()
  .map((f) => `wudaishici/huajianji/${f}`);
const smallCollections: [
  files: string[],
  tag: string,
  dynasty: string,
  author: string,
  fame: number,
][] = [
  [['chuci/chuci.json'], '楚辞', '先秦', '', classicFame],
  [huajianji, '花间集', '五代', '', classicFame],
  [['wudaishici/nantang/poetrys.json'], '南唐二主词', '五代', '', classicFame],
  [['caocaoshiji/caocao.json'], '曹操诗集', '汉', '曹操', classicFame],
  [['nalanxingde/纳兰性德诗集.json'], '纳兰性德诗集', '清', '', classicFame],
  [['yuanqu/yuanqu.json'], '元曲', '元', '', songFame],
];
for (const [files, tag, dynasty, author, fame] of smallCollections) {
  for (const file of files) {
    for (const p of readJson<SmallPoem[]>(file)) {
      const poem = {
        title: p.title.replace(/・/gu, '·'),
        author: p.author ?? author,
        dynasty,
        paragraphs: withoutNotes(p.paragraphs ?? p.content ?? p.para ?? []),
        tags: [tag],
      };
      addPoem(corpus, poem, fame);
    }
  }
}

// The hit counts are loud for common words in a title or a name ("梅花", "王"), so the poets of the
// school collections, whose poems are the ones searched for, go before the rest.
const schoolPoets = new Set(
  school.map((r) => r.poem.author).filter((a) => a !== '佚名' && Array.from(a).length > 1),
);
for (const r of [...corpus, ...songPoems])
  if (schoolPoets.has(r.poem.author)) r.fame += schoolPoetBonus;

// 全宋诗's most famous part joins the rest; the cut keeps the content database within its bounds.
const byFame = (a: Ranked, b: Ranked): number => b.fame - a.fame;
songPoems.sort(byFame);
const songCut = songPoems[songPoemsKept - 1]?.fame ?? 0;
corpus.push(...songPoems.slice(0, songPoemsKept));

// The school collections keep their order; every copy of a poem after the first goes.
const seen = new Set<string>();
const unique = (list: Ranked[]): Poem[] =>
  list
    .filter((r) => {
      const key = poemKey(r.poem);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    })
    .map((r) => r.poem);
// The collections of the first extract (唐诗三百首, 宋词三百首, 诗经) stay whole and in order: their
// entries keep their ids.
const firstEdition = school.filter((r) =>
  ['唐诗三百首', '宋词三百首', '诗经'].includes(r.poem.tags[0] ?? ''),
);
for (const r of firstEdition) seen.add(poemKey(r.poem));
const ordered = [
  ...firstEdition.map((r) => r.poem),
  ...unique(school.filter((r) => !firstEdition.includes(r))),
  ...unique(corpus.sort(byFame)),
];

const out: PoetryFile = {
  source: 'chinese-poetry 2.0.1 (MIT), converted to simplified script with opencc-js 1.4.2 (MIT)',
  poems: ordered,
  mottos: [],
  proverbs: [],
};

// 论语: short sayings become mottos; the speaker is taken from the "某曰" opening.
const speaker = /^(子|孔子|曾子|有子|子[\u4e00-\u9fa5])曰/u;
for (const chapter of readJson<{ chapter: string; paragraphs: string[] }[]>('lunyu/lunyu.json')) {
  for (const text of withoutNotes(chapter.paragraphs)) {
    if (text.length > 60) continue;
    const who = speaker.exec(text)?.[1];
    out.mottos.push({
      text,
      author: who === undefined ? '孔子弟子' : who === '子' ? '孔子' : who,
      book: `论语·${chapter.chapter}`,
    });
  }
}

// 幽梦影 (张潮)
for (const item of readJson<{ content: string }[]>('youmengying/youmengying.json')) {
  const text = withoutNotes([item.content])[0] ?? '';
  if (text.length === 0 || text.length > 60) continue;
  out.mottos.push({ text, author: '张潮', book: '幽梦影' });
}

// 增广贤文 (traditional script in the package): one proverb per line.
interface XianwenFile {
  content: { chapter: string; paragraphs: string[] }[];
}
const seenProverbs = new Set<string>();
for (const chapter of readJson<XianwenFile>('mengxue/zengguangxianwen.json').content) {
  for (const text of withoutNotes(chapter.paragraphs.map(simp))) {
    if (text.length === 0 || seenProverbs.has(text)) continue;
    seenProverbs.add(text);
    out.proverbs.push({ text, source: '增广贤文' });
  }
}

const target = resolve(import.meta.dirname, '..', 'data', 'poetry.json.gz');
writeFileSync(target, gzipSync(JSON.stringify(out), { level: 9 }));
console.log(
  `wrote ${target}: ${out.poems.length} poems (全宋诗 cut at fame ${songCut.toFixed(2)}), ${out.mottos.length} mottos, ${out.proverbs.length} proverbs`,
);
