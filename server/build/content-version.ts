import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { dataDir } from '../config';

/** Bump to force a rebuild when nothing else that is fingerprinted changed. */
const buildFormat = 3;

const sourcePackages = [
  'cnchar',
  'cnchar-radical',
  'cnchar-words',
  'cnchar-idiom',
  'cnchar-xhy',
  'pinyin-pro',
  'hanzi-writer-data',
  'chinese-lexicon',
];

const require = createRequire(import.meta.url);

/** A fingerprint of everything the content is built from; a different one means "rebuild". */
export function contentVersion(): string {
  const hash = createHash('sha256').update(String(buildFormat));
  for (const name of sourcePackages) {
    const pkg = require(`${name}/package.json`) as { version: string };
    hash.update(`${name}@${pkg.version}`);
  }
  for (const file of [
    'poetry.json.gz',
    'folk.json',
    'explanations.json',
    'unfit-words.txt',
    'unfit-sayings.txt',
    'wubi86.tsv',
  ]) {
    hash.update(readFileSync(join(dataDir, file)));
  }
  // The code that derives the entries and the schema count too: changing them means rebuilding.
  const buildDir = import.meta.dirname;
  for (const file of readdirSync(buildDir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort()) {
    hash.update(readFileSync(join(buildDir, file)));
  }
  hash.update(readFileSync(join(buildDir, '..', 'db', 'schema.ts')));
  hash.update(readFileSync(join(buildDir, '..', 'db', 'blob-parts.ts')));
  hash.update(readFileSync(join(buildDir, '..', 'text', 'pinyin-marks.ts')));
  hash.update(readFileSync(join(buildDir, '..', 'text', 'character-readings.ts')));
  // The packed in-memory indexes are written by the build too.
  hash.update(readFileSync(join(buildDir, '..', 'search', 'ranked-index.ts')));
  hash.update(readFileSync(join(buildDir, '..', 'search', 'head-spell-index.ts')));
  hash.update(readFileSync(join(buildDir, '..', 'search', 'substring-index.ts')));
  return hash.digest('hex').slice(0, 16);
}
