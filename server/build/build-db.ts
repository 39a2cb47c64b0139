import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { contentSchema, spellPrefixMax } from '../db/schema';
import { contentVersion } from './content-version';
import { dictionaryEntries } from './dictionary-source';
import type { EntryRecord } from './entry-record';
import { folkEntries, readFolkFile } from './folk-source';
import { markedToNumbered } from './pinyin-marks';
import { indexBlobs, packRankedTable } from '../search/ranked-index';
import { rankClass } from './rank-class';
import { poetryEntries, readPoetryFile } from './poetry-source';

function grams(text: string): Set<string> {
  const chars = Array.from(text);
  const out = new Set<string>();
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i] ?? '';
    if (/\s/u.test(c)) continue;
    out.add(c);
    const next = chars[i + 1];
    if (next !== undefined && !/\s/u.test(next)) out.add(c + next);
  }
  return out;
}

export interface BuildStats {
  entries: number;
  grams: number;
  spell: number;
  milliseconds: number;
}

/** Builds the content database into `target` (written beside it first, then moved into place). */
export function buildContentDatabase(target: string): BuildStats {
  const started = Date.now();
  mkdirSync(dirname(target), { recursive: true });
  const temp = `${target}.${process.pid}.building`;
  rmSync(temp, { force: true });
  const db = new Database(temp);
  try {
    db.pragma('journal_mode = OFF');
    db.pragma('synchronous = OFF');
    db.exec(contentSchema);

    const poetry = poetryEntries(readPoetryFile());
    const folk = folkEntries(readFolkFile());
    const groups: EntryRecord[][] = [
      dictionaryEntries(),
      poetry.poems,
      poetry.lines,
      poetry.mottos,
      poetry.proverbs,
      folk.entries,
    ];

    const insertEntry = db.prepare(
      `INSERT INTO entries (id, type, name, key_text, key_len, pinyin, radical, stroke_count, structure,
        dynasty, author, body, tag, img, icon, play_count, chapter_num, chapter_id, chapter_title, grades, parent_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertGram = db.prepare(
      'INSERT INTO grams (gram, type, cls, len, id) VALUES (?, ?, ?, ?, ?)',
    );
    const insertSpell = db.prepare(
      'INSERT INTO spell (prefix, type, cls, len, id, full_key) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const insertFts = db.prepare('INSERT INTO fts (rowid, text) VALUES (?, ?)');
    const insertVoice = db.prepare('INSERT OR IGNORE INTO voices (name) VALUES (?)');
    let gramCount = 0;
    let spellCount = 0;
    let id = 0;
    const poemIds: number[] = [];

    db.transaction(() => {
      for (const group of groups) {
        for (const e of group) {
          id += 1;
          if (e.type === 'poem') poemIds.push(id);
          const parentId = e.parentIndex >= 0 ? (poemIds[e.parentIndex] ?? 0) : 0;
          const keyLen = Array.from(e.keyText).length;
          insertEntry.run(
            id,
            e.type,
            e.name,
            e.keyText,
            keyLen,
            JSON.stringify(e.pinyin),
            e.radical,
            e.strokeCount,
            e.structure,
            e.dynasty,
            e.author,
            JSON.stringify(e.body),
            JSON.stringify(e.tag),
            e.img,
            e.icon,
            e.playCount,
            e.chapterNum,
            e.chapterId,
            e.chapterTitle,
            JSON.stringify(e.grades),
            parentId,
          );
          if (e.type === 'word' || e.type === 'term' || e.type === 'idiom') {
            for (const reading of e.pinyin) {
              const name = markedToNumbered(reading);
              if (name !== '') insertVoice.run(name);
            }
          }
          const texts = [e.keyText, ...(e.name === e.keyText ? [] : [e.name]), ...e.extraTexts];
          insertFts.run(id, texts.join('\n'));
          const best = new Map<string, number>();
          for (const text of texts) {
            for (const g of grams(text)) {
              const cls = rankClass(e.keyText, g);
              const prev = best.get(g);
              if (prev === undefined || cls < prev) best.set(g, cls);
            }
          }
          for (const [g, cls] of best) insertGram.run(g, e.type, cls, keyLen, id);
          gramCount += best.size;
          // One row per prefix and entry, with the better class when two readings share a prefix.
          const prefixes = new Map<string, { cls: number; key: string }>();
          for (const key of e.spellKeys) {
            for (let n = 1; n <= Math.min(key.length, spellPrefixMax); n++) {
              const prefix = key.slice(0, n);
              const cls = n === key.length ? 0 : 1;
              const prev = prefixes.get(prefix);
              if (prev === undefined || cls < prev.cls) prefixes.set(prefix, { cls, key });
            }
          }
          for (const [prefix, { cls, key }] of prefixes) {
            insertSpell.run(prefix, e.type, cls, keyLen, id, key);
          }
          spellCount += prefixes.size;
        }
      }
      const insertVideo = db.prepare(
        'INSERT INTO videos (id, title, grades, play_count) VALUES (?, ?, ?, ?)',
      );
      folk.videos.forEach((v, i) => {
        insertVideo.run(i + 1, v.name, JSON.stringify(v.grades), v.playCount);
      });
      const insertHot = db.prepare('INSERT INTO hot_searches (rank, query) VALUES (?, ?)');
      readFolkFile().hotSearches.forEach((q, i) => insertHot.run(i + 1, q));
      db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('version', contentVersion());
      db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(
        'built_at',
        new Date().toISOString(),
      );
    })();
    db.exec(`INSERT INTO gram_stats (gram, type, count, best)
             SELECT gram, type, count(*), min(cls) FROM grams GROUP BY gram, type`);
    db.exec(`INSERT INTO spell_stats (prefix, type, count, best)
             SELECT prefix, type, count(*), min(cls) FROM spell GROUP BY prefix, type`);
    const insertIndex = db.prepare(
      'INSERT INTO ranked_index (name, keys, key_runs, runs, ids) VALUES (?, ?, ?, ?, ?)',
    );
    for (const table of ['grams', 'spell'] as const) {
      const b = indexBlobs(packRankedTable(db, table));
      insertIndex.run(table, b.keys, b.keyRuns, b.runs, b.ids);
    }
    db.exec("INSERT INTO fts (fts) VALUES ('optimize')");
    db.exec('ANALYZE');
    db.close();
    renameSync(temp, target);
    return { entries: id, grams: gramCount, spell: spellCount, milliseconds: Date.now() - started };
  } catch (error) {
    if (db.open) db.close();
    rmSync(temp, { force: true });
    throw error;
  }
}
