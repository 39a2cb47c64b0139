import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/**
 * The HSK word lists of levels 1–6 shipped by `chinese-lexicon` (its module exports only a level
 * function, so the list is read from its source).
 */
export function hskLevels(): string[][] {
  const text = readFileSync(require.resolve('chinese-lexicon/statistics/hsk.js'), 'utf8');
  const literal = /let hsk = (\[[\s\S]*?\]\s*\]);/u.exec(text)?.[1];
  if (literal === undefined) throw new Error('chinese-lexicon: no HSK list found');
  return (JSON.parse(literal) as string[][]).map((level) => level.map((w) => w.trim()));
}
