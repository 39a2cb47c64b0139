/**
 * Extracts the full 86 Wubi code of every character from Debian's `rime-data-wubi`
 * (`wubi86.dict.yaml`, LGPL-3.0) into `server/data/wubi86.tsv`, with the package's copyright file
 * and licence beside it. Run once by hand, as root on Debian; the output is committed, so the
 * server needs no system package.
 *
 *   npx tsx server/scripts/extract-wubi.ts [unpacked-package-dir]
 *
 * Without a directory, the script fetches the package with `apt-get download` into a temporary
 * folder and unpacks it with `dpkg-deb`.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

function fetchPackage(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zenlodict-wubi-'));
  execFileSync('apt-get', ['download', 'rime-data-wubi'], { cwd: dir, stdio: 'inherit' });
  const deb = readdirSync(dir).find((f) => f.endsWith('.deb'));
  if (deb === undefined) throw new Error('apt-get download gave no package');
  execFileSync('dpkg-deb', ['-x', deb, 'root'], { cwd: dir });
  return join(dir, 'root');
}

const root = process.argv[2] ? resolve(process.argv[2]) : fetchPackage();
const dict = readFileSync(join(root, 'usr/share/rime-data/wubi86.dict.yaml'), 'utf8');

// A character's full code is its longest; of two codes that long, the one of more weight.
const best = new Map<string, { code: string; weight: number }>();
const body = dict.slice(dict.indexOf('\n...\n') + 5);
for (const line of body.split('\n')) {
  const [text = '', code = '', weight = '0'] = line.split('\t');
  if (!/^\p{Script=Han}$/u.test(text) || !/^[a-y]{1,4}$/u.test(code)) continue;
  const prev = best.get(text);
  const w = Number(weight);
  if (
    !prev ||
    code.length > prev.code.length ||
    (code.length === prev.code.length && w > prev.weight)
  ) {
    best.set(text, { code, weight: w });
  }
}

const dataDir = resolve(import.meta.dirname, '..', 'data');
const lines = [...best].map(([char, { code }]) => `${char}\t${code.toUpperCase()}`).sort();
writeFileSync(
  join(dataDir, 'wubi86.tsv'),
  `# Full 86 Wubi codes, from Debian's rime-data-wubi (wubi86.dict.yaml), LGPL-3.0: see wubi86.LICENSE\n${lines.join('\n')}\n`,
);
copyFileSync(join(root, 'usr/share/doc/rime-data-wubi/copyright'), join(dataDir, 'wubi86.LICENSE'));
writeFileSync(
  join(dataDir, 'wubi86.LICENSE'),
  `${readFileSync(join(dataDir, 'wubi86.LICENSE'), 'utf8')}\n\n${readFileSync('/usr/share/common-licenses/LGPL-3', 'utf8')}`,
);
console.log(`wrote ${lines.length} characters' codes into ${join(dataDir, 'wubi86.tsv')}`);
