import { blobPartsSchema } from './blob-parts';

/**
 * Content database, rebuilt from the packages whenever its build version changes.
 *
 * Entry ids carry the rank: the build writes each kind in one run, most frequent (or most quoted)
 * first, so within a kind a lower id is the better entry and a kind's ids are one range.
 *
 * Searching: one- and two-character queries are answered from the ranked index of grams (every
 * distinct single character and character pair of an entry's texts, with the entry's rank class
 * for that gram: 0 the key text equals it, 1 starts with it, 2 contains it, 3 only another text
 * contains it), packed into `ranked_index` by the build and held in memory by the server. Longer
 * queries go through the suffixes of every entry's texts (`substring_index`, held in memory too).
 * `spell` does the same for typed pinyin, keyed by
 * every prefix (up to `spellPrefixMax` letters) of an entry's reading; the server holds it in
 * memory too and reads the table itself only for longer pinyin.
 */
export const spellPrefixMax = 12;

/** Added to the rank length of a fragment of a line, so that it ranks after every whole line. */
export const fragmentRankOffset = 10_000;

export const contentSchema = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE entries (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  name TEXT NOT NULL,
  key_text TEXT NOT NULL,
  -- What ranks entries of one class: the key text's length; a fragment of a line counts longer.
  rank_len INTEGER NOT NULL,
  pinyin TEXT NOT NULL,
  radical TEXT NOT NULL,
  stroke_count INTEGER NOT NULL,
  structure TEXT NOT NULL,
  dynasty TEXT NOT NULL,
  author TEXT NOT NULL,
  body TEXT NOT NULL,
  tag TEXT NOT NULL,
  img TEXT NOT NULL,
  icon TEXT NOT NULL,
  play_count INTEGER NOT NULL,
  chapter_num INTEGER NOT NULL,
  chapter_id TEXT NOT NULL,
  chapter_title TEXT NOT NULL,
  grades TEXT NOT NULL,
  parent_id INTEGER NOT NULL,
  -- A character's full 86 Wubi code ("DWJF"); "" for anything else.
  wubi TEXT NOT NULL DEFAULT ''
);

CREATE TABLE spell (
  prefix TEXT NOT NULL,
  type TEXT NOT NULL,
  cls INTEGER NOT NULL,
  len INTEGER NOT NULL,
  id INTEGER NOT NULL,
  full_key TEXT NOT NULL,
  PRIMARY KEY (prefix, type, cls, len, id)
) WITHOUT ROWID;

-- The substring index of queries of three characters or more (one row; its arrays in blob_parts).
CREATE TABLE substring_index (
  suffix_width INTEGER NOT NULL,
  folds BLOB NOT NULL,
  kept_keys TEXT NOT NULL
);
${blobPartsSchema}
-- The entries of each author and book (李白, 论语, 增广贤文), by kind.
CREATE TABLE source_entries (
  name TEXT NOT NULL,
  type TEXT NOT NULL,
  id INTEGER NOT NULL,
  PRIMARY KEY (name, type, id)
) WITHOUT ROWID;

CREATE TABLE videos (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  grades TEXT NOT NULL,
  play_count INTEGER NOT NULL
);

CREATE TABLE hot_searches (rank INTEGER PRIMARY KEY, query TEXT NOT NULL);

-- The ranked grams and pinyin prefixes packed for holding in memory (keys, runs and ids as blobs).
CREATE TABLE ranked_index (
  name TEXT PRIMARY KEY,
  keys TEXT NOT NULL,
  key_runs BLOB NOT NULL,
  runs BLOB NOT NULL,
  ids BLOB NOT NULL
);

-- Names of the readings entries point at ("zhong1-guo2"): only these are served as recordings.
CREATE TABLE voices (name TEXT PRIMARY KEY) WITHOUT ROWID;
`;

/** User data: kept in its own file so that rebuilding the content never loses it. */
