/**
 * How many sayings the fitness rules leave out, by kind, and a sample of the after-part sayings
 * kept, to be read by hand.
 *
 *   npx tsx server/scripts/fitness-report.ts [sample size]
 */
import { allXiehouyu } from '../build/cnchar';
import { unfitSayingKind } from '../build/fitness';
import { folkEntries, readFolkFile } from '../build/folk-source';
import { readPoetryFile } from '../build/poetry-source';

const poetry = readPoetryFile();
const folk = folkEntries(readFolkFile());
const groups: [string, string[]][] = [
  ['after-part sayings', [...new Set(allXiehouyu().map(([a, b]) => `${a}—${b}`))]],
  ['proverbs', poetry.proverbs.map((p) => p.text)],
  ['quotations', poetry.mottos.map((m) => m.text)],
  [
    'blessings and sentences',
    folk.entries
      .filter((e) => ['bless', 'sentence'].includes(e.type))
      .map((e) => [e.name, ...e.body].join(' ')),
  ],
];
const rows = [
  '| Texts | All | crude | sexual | disability | looks | group | word list | Kept |',
  '| --- | --- | --- | --- | --- | --- | --- | --- | --- |',
];
for (const [label, texts] of groups) {
  const counts: Record<string, number> = {};
  for (const t of texts) {
    const kind = unfitSayingKind(t);
    if (kind !== undefined) counts[kind] = (counts[kind] ?? 0) + 1;
  }
  const dropped = Object.values(counts).reduce((a, b) => a + b, 0);
  const cell = (k: string): number => counts[k] ?? 0;
  rows.push(
    `| ${label} | ${texts.length} | ${cell('crude')} | ${cell('sexual')} | ${cell('disability')} | ${cell('looks')} | ${cell('group')} | ${cell('word')} | ${texts.length - dropped} |`,
  );
}
console.log(rows.join('\n'));

// A fixed sample (a linear congruential sequence), so two runs show the same sayings.
const kept = (groups[0]?.[1] ?? []).filter((t) => unfitSayingKind(t) === undefined);
const size = Number(process.argv[2] ?? 200);
let seed = 20_261_221;
const sample: string[] = [];
for (let i = 0; i < size && kept.length > 0; i++) {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  sample.push(kept[seed % kept.length] ?? '');
}
console.log(`\n${size} after-part sayings kept:\n${sample.join('\n')}`);
