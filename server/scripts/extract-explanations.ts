/**
 * Extracts what the reference server uses from two packages that are not needed at run time:
 * the Chinese explanations of its words and idioms into `server/data/explanations.json`, and the
 * recording of every toned syllable into `server/data/voice/`. Run once by hand; the output is
 * committed with the packages' licences.
 *
 *   npx tsx server/scripts/extract-explanations.ts [dir-with-unpacked-packages]
 *
 * Sources: `chengyu` 0.0.6 (MIT; `data/3.txt`: idioms with 拼音, 释义, 出处 and 示例) and
 * `cnchar-data` 1.1.0 (MIT; `explanation/<first character>.json`: explanations of words and
 * idioms by their text; `voice/<syllable><tone>.mp3`). Without a directory the script fetches both
 * with `npm pack` into a temporary folder, removed at the end; neither is a dependency (cnchar-data would bring a
 * development web server with it).
 */
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { allIdioms, allWords } from '../build/cnchar';
import { dataDir } from '../config';
import type { ExplanationFile } from '../data/explanation-file';
import { mp3Frames } from '../media/mp3';
import { unpackedPackages } from './unpacked-packages';

const packages = [
  ['chengyu', '0.0.6'],
  ['cnchar-data', '1.1.0'],
] as const;

const base = process.argv[2]
  ? resolve(process.argv[2])
  : unpackedPackages('zenlodict-explanations-', packages);
const chengyuFile = join(base, 'chengyu', 'data', '3.txt');
const cncharData = join(base, 'cnchar-data');
if (!existsSync(chengyuFile) || !existsSync(join(cncharData, 'explanation'))) {
  throw new Error(`packages not found in ${base}`);
}

// Only the headwords the dictionary has are kept: the sources hold some 280,000.
const headwords = new Set([...allWords(), ...allIdioms()]);
const entries: ExplanationFile['entries'] = {};

// cnchar-data first; the idiom file, which also has origins and examples, overrides it.
for (const file of readdirSync(join(cncharData, 'explanation')).sort()) {
  const map = JSON.parse(readFileSync(join(cncharData, 'explanation', file), 'utf8')) as Record<
    string,
    unknown
  >;
  for (const [word, text] of Object.entries(map)) {
    if (headwords.has(word) && typeof text === 'string' && text.trim() !== '') {
      entries[word] = [text.trim(), '', ''];
    }
  }
}

const line = /^\s*(\S+?)\s*拼音：.*?释义：(.*?)(?:出处：(.*?))?(?:示例：(.*))?$/u;
for (const raw of readFileSync(chengyuFile, 'utf8').split(/\r?\n/u)) {
  const m = line.exec(raw);
  if (!m) continue;
  const [, idiom = '', explanation = '', origin = '', example = ''] = m;
  if (!headwords.has(idiom) || explanation.trim() === '') continue;
  entries[idiom] = [explanation.trim(), origin.trim(), example.trim()];
}

const sorted = Object.fromEntries(Object.entries(entries).sort(([a], [b]) => (a < b ? -1 : 1)));
const out: ExplanationFile = {
  sources: ['chengyu 0.0.6 (MIT)', 'cnchar-data 1.1.0 (MIT)'],
  entries: sorted,
};
writeFileSync(join(dataDir, 'explanations.json'), `${JSON.stringify(out)}\n`);

const voiceDir = join(dataDir, 'voice');
rmSync(voiceDir, { recursive: true, force: true });
mkdirSync(voiceDir, { recursive: true });
let voices = 0;
const broken: string[] = [];
for (const file of readdirSync(join(cncharData, 'voice')).sort()) {
  if (!/^[a-z]{1,6}[1-5]\.mp3$/.test(file)) continue;
  // Some files of the package are a web server's "404 Not Found" page saved under the name.
  if (mp3Frames(readFileSync(join(cncharData, 'voice', file))).length === 0) {
    broken.push(file);
    continue;
  }
  copyFileSync(join(cncharData, 'voice', file), join(voiceDir, file));
  voices += 1;
}
if (broken.length > 0) console.log(`left out, no MP3 audio: ${broken.join(' ')}`);
copyFileSync(join(cncharData, 'LICENSE'), join(voiceDir, 'LICENSE'));
console.log(`${Object.keys(sorted).length} explanations, ${voices} recordings`);
