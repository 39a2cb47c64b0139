/**
 * Extracts the subset of the `chinese-poetry` package that the reference server uses into
 * `server/data/poetry.json`. Run once by hand; the output is committed, so a fresh machine never
 * needs the 350 MB package.
 *
 *   npx tsx server/scripts/extract-poetry.ts [dir-with-unpacked-packages]
 *
 * Without a directory, the script fetches `chinese-poetry` and `cnchar-trad` (for converting the
 * traditional-script collections to simplified script) with `npm pack` into a temporary folder,
 * removed at the end.
 */
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import type { PoetryFile } from '../data/poetry-file';
import { unpackedPackages } from './unpacked-packages';

const require = createRequire(import.meta.url);

const base = process.argv[2]
  ? resolve(process.argv[2])
  : unpackedPackages('zenlodict-poetry-', [
      ['chinese-poetry', '2.0.1'],
      ['cnchar-trad', '3.2.6'],
    ]);
const poetryDir = join(base, 'chinese-poetry', 'dist');
if (!existsSync(poetryDir)) throw new Error(`not found: ${poetryDir}`);

interface CncharConvert {
  use(plugin: unknown): void;
  convert: { tradToSimple(text: string): string };
}
const cnchar = require('cnchar') as CncharConvert;
cnchar.use(require(join(base, 'cnchar-trad')));
const simp = (text: string): string => cnchar.convert.tradToSimple(text);

/**
 * The collections carry editors' notes in brackets ("(明年 一作：年年)", "(ye)"), some running over
 * two paragraphs; they are not part of the text.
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

const out: PoetryFile = {
  source: 'chinese-poetry 2.0.1 (MIT)',
  poems: [],
  mottos: [],
  proverbs: [],
};

// 唐诗三百首 (traditional script in the package)
interface TangFile {
  content: { type: string; content: { chapter: string; author: string; paragraphs: string[] }[] }[];
}
for (const group of readJson<TangFile>('mengxue/tangshisanbaishou.json').content) {
  for (const p of group.content) {
    out.poems.push({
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
  out.poems.push({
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
  out.poems.push({
    title: p.title,
    author: '佚名',
    dynasty: '先秦',
    paragraphs: withoutNotes(p.content),
    tags: ['诗经', `${p.chapter}·${p.section}`],
  });
}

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
const seen = new Set<string>();
for (const chapter of readJson<XianwenFile>('mengxue/zengguangxianwen.json').content) {
  for (const text of withoutNotes(chapter.paragraphs.map(simp))) {
    if (text.length === 0 || seen.has(text)) continue;
    seen.add(text);
    out.proverbs.push({ text, source: '增广贤文' });
  }
}

const target = resolve(import.meta.dirname, '..', 'data', 'poetry.json');
writeFileSync(target, JSON.stringify(out));
console.log(
  `wrote ${target}: ${out.poems.length} poems, ${out.mottos.length} mottos, ${out.proverbs.length} proverbs`,
);
