import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { dataDir } from '../config';

/** Each character's full 86 Wubi code, from the committed extract of Debian's `rime-data-wubi`. */
export function wubiCodes(): Map<string, string> {
  const map = new Map<string, string>();
  for (const line of readFileSync(join(dataDir, 'wubi86.tsv'), 'utf8').split('\n')) {
    if (line.startsWith('#')) continue;
    const [char = '', code = ''] = line.split('\t');
    if (char !== '' && code !== '') map.set(char, code);
  }
  return map;
}
