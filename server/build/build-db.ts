import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import type { Db } from '../db/open-db';
import { contentSchema } from '../db/schema';
import type { FolkFile } from '../data/folk-file';
import { indexBlobs, packRankedRows } from '../search/ranked-index';
import { writeSubstrings } from '../search/substring-index';
import { contentVersion } from './content-version';
import { ContentWriter } from './content-writer';
import { dictionaryEntries } from './dictionary-source';
import { addEnglishSenses } from './english-senses';
import { entry, type EntryRecord } from './entry-record';
import { holdsUnfitWord, unfitSayingKind } from './fitness';
import { folkEntries, readFolkFile } from './folk-source';
import { poetryEntries, readPoetryFile } from './poetry-source';
import { addReadingTables } from './reading-tables';

export interface BuildStats {
  entries: number;
  milliseconds: number;
}

/** The kinds of entries judged as sayings, by the stricter list of `unfit-sayings.txt`. */
const sayings: ReadonlySet<string> = new Set(['xiehouyu', 'proverb', 'bless', 'motto', 'sentence']);

/** Marks entries whose own texts are not fit for school (the dictionary judges its senses itself). */
function fit(records: EntryRecord[]): EntryRecord[] {
  return records.map((e) => {
    const texts = [e.name, e.keyText, ...e.body];
    const unfit = sayings.has(e.type)
      ? texts.some((t) => unfitSayingKind(t) !== undefined)
      : texts.some((t) => holdsUnfitWord(t));
    return unfit ? { ...e, leftOut: true } : e;
  });
}

/**
 * The first build's poems and lines, whose entries keep their ids (likes and collections refer to
 * them): what came later is written after every entry of that build.
 */
const firstEdition = { poems: 905, lines: 6274 };

/** Poems, then their lines, mottos and proverbs (a line points at its poem's id). */
function poetryGroups(): { first: EntryRecord[][]; added: EntryRecord[][] } {
  const poetry = poetryEntries(readPoetryFile());
  const poems = fit(poetry.poems);
  // A line of a poem left out goes with it: it would open a poem that is not there.
  const lines = fit(poetry.lines).map((l) =>
    poems[l.parentIndex]?.leftOut === true ? { ...l, leftOut: true } : l,
  );
  const firstLines = lines.filter((l) => l.parentIndex < firstEdition.poems);
  const oldLines = firstLines.slice(0, firstEdition.lines);
  // Placeholders keep the numbering where the first poems now give fewer lines.
  const gap = Array.from({ length: firstEdition.lines - oldLines.length }, () =>
    entry('poemline', '', { leftOut: true }),
  );
  return {
    first: [
      poems.slice(0, firstEdition.poems),
      [...oldLines, ...gap],
      fit(poetry.mottos),
      fit(poetry.proverbs),
    ],
    added: [
      poems.slice(firstEdition.poems),
      [
        ...firstLines.slice(firstEdition.lines),
        ...lines.filter((l) => l.parentIndex >= firstEdition.poems),
      ],
    ],
  };
}

/** The team's categories, the recommended videos and the hot searches. */
function addFolk(db: Db, writer: ContentWriter, file: FolkFile): void {
  const folk = folkEntries(file);
  writer.addAll(fit(folk.entries));
  const insertVideo = db.prepare(
    'INSERT INTO videos (id, title, grades, play_count) VALUES (@id, @title, @grades, @playCount)',
  );
  folk.videos.forEach((v, i) => {
    insertVideo.run({
      id: i + 1,
      title: v.name,
      grades: JSON.stringify(v.grades),
      playCount: v.playCount,
    });
  });
  const insertHot = db.prepare('INSERT INTO hot_searches (rank, query) VALUES (@rank, @query)');
  file.hotSearches
    .filter((q) => !holdsUnfitWord(q))
    .forEach((query, i) => insertHot.run({ rank: i + 1, query }));
}

/** The ranked tables and the substring index packed for holding in memory; the grams are not kept as a table. */
function addRankedIndexes(db: Db, writer: ContentWriter): void {
  const insert = db.prepare(
    'INSERT INTO ranked_index (name, keys, key_runs, runs, ids) VALUES (@name, @keys, @keyRuns, @runs, @ids)',
  );
  insert.run({ name: 'grams', ...indexBlobs(packRankedRows(writer.grams.sorted())) });
  insert.run({ name: 'spell', ...indexBlobs(packRankedRows(writer.spell.sorted())) });
  writeSubstrings(db, writer.substrings.pack());
}

function addMeta(db: Db): void {
  const insert = db.prepare('INSERT INTO meta (key, value) VALUES (@key, @value)');
  insert.run({ key: 'version', value: contentVersion() });
  insert.run({ key: 'built_at', value: new Date().toISOString() });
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
    const writer = new ContentWriter(db);
    db.transaction(() => {
      const dictionary = dictionaryEntries();
      const poetry = poetryGroups();
      writer.addAll(dictionary.entries);
      for (const group of poetry.first) writer.addAll(group);
      addFolk(db, writer, readFolkFile());
      writer.addAll(dictionary.addedWords);
      for (const group of poetry.added) writer.addAll(group);
      addMeta(db);
    })();
    addRankedIndexes(db, writer);
    addEnglishSenses(db);
    addReadingTables(db);
    db.exec('ANALYZE');
    // Row counts alone plan these lookups as well. With the sampled key values of sqlite_stat4 the
    // planner prepares a statement again whenever a bound value changes, which made a lookup by a
    // key that is not unique (a typo key, a title's reading, a source) cost 10-40 µs, not 1-4.
    db.exec('DROP TABLE IF EXISTS sqlite_stat4');
    db.close();
    renameSync(temp, target);
    return { entries: writer.count, milliseconds: Date.now() - started };
  } catch (error) {
    if (db.open) db.close();
    rmSync(temp, { force: true });
    throw error;
  }
}
