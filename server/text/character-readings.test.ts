import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { famousTitles } from '../build/famous-titles';
import { loadConfig } from '../config';
import { openContentDatabase } from '../db/open-db';
import { CharacterReadings, characterRows } from './character-readings';

const db = openContentDatabase(join(loadConfig().varDir, 'content.sqlite'));
const readings = new CharacterReadings(characterRows(db));
const titles = famousTitles(db, readings);
afterAll(() => db.close());

/** Whether typed letters read the characters, as first written: the positions reached as sets. */
function readsByDefinition(chars: readonly string[], spell: string, start: boolean): boolean {
  let at = new Set([0]);
  for (const c of chars) {
    const next = new Set<number>();
    for (const p of at) {
      if (p === spell.length) {
        if (start) return true;
        continue;
      }
      for (const r of readings.readingsOf(c)) {
        if (spell.startsWith(r, p)) next.add(p + r.length);
        else if (start && r.startsWith(spell.slice(p))) return true;
      }
    }
    if (next.size === 0) return false;
    at = next;
  }
  return at.has(spell.length);
}

describe('typed letters read against the famous titles and authors', () => {
  it.each<[typed: string, chars: string, whole: boolean, start: boolean]>([
    ['xiaochongshan', '小重山', true, true],
    ['xiaozhongshan', '小重山', true, true],
    ['xiaozhong', '小重山', false, true],
    ['xiaozho', '小重山', false, true],
    ['xiaozhongshanx', '小重山', false, false],
    ['jingyesi', '静夜思', true, true],
    ['jingyes', '静夜思', false, true],
    ['jinyesi', '静夜思', false, false],
    ['libai', '李白', true, true],
    ['', '李白', false, true],
  ])('%j reads %s whole: %s, its start: %s', (typed, text, whole, start) => {
    expect(readings.readsAs(Array.from(text), typed, false)).toBe(whole);
    expect(readings.readsAs(Array.from(text), typed, true)).toBe(start);
  });

  it('answers as the reading by sets does, for every start of 2,000 titles and near misses', () => {
    let checked = 0;
    for (const title of titles.slice(0, 2000)) {
      const spell = title.spell;
      for (let n = 1; n <= spell.length; n++) {
        for (const typed of [spell.slice(0, n), `${spell.slice(0, n)}g`, `z${spell.slice(1, n)}`]) {
          for (const start of [false, true]) {
            const expected = readsByDefinition(title.chars, typed, start);
            if (readings.readsAs(title.chars, typed, start) !== expected) {
              throw new Error(`${title.text} read as ${typed} (start ${start}): not ${expected}`);
            }
            checked += 1;
          }
        }
      }
    }
    expect(checked).toBeGreaterThan(50_000);
  });
});
