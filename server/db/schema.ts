/**
 * Content database, rebuilt from the packages whenever its build version changes.
 *
 * Searching: `grams` holds every distinct single character and character pair of an entry's texts
 * with the entry's rank class for that gram (0 the key text equals it, 1 starts with it, 2 contains
 * it, 3 only another text contains it), so one- and two-character queries are index range scans that
 * come out already ranked. Longer queries go through the trigram index `fts`. `spell` does the same
 * for typed pinyin, keyed by every prefix (up to `spellPrefixMax` letters) of an entry's reading.
 */
export const spellPrefixMax = 12;

export const contentSchema = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE entries (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  name TEXT NOT NULL,
  key_text TEXT NOT NULL,
  key_len INTEGER NOT NULL,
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
  parent_id INTEGER NOT NULL
);

CREATE TABLE grams (
  gram TEXT NOT NULL,
  type TEXT NOT NULL,
  cls INTEGER NOT NULL,
  len INTEGER NOT NULL,
  id INTEGER NOT NULL,
  PRIMARY KEY (gram, type, cls, len, id)
) WITHOUT ROWID;

CREATE TABLE spell (
  prefix TEXT NOT NULL,
  type TEXT NOT NULL,
  cls INTEGER NOT NULL,
  len INTEGER NOT NULL,
  id INTEGER NOT NULL,
  full_key TEXT NOT NULL,
  PRIMARY KEY (prefix, type, cls, len, id)
) WITHOUT ROWID;

-- Per gram (and per pinyin prefix) and category: how many entries match and the best class,
-- so that the overview's counts are a lookup of a few rows.
CREATE TABLE gram_stats (
  gram TEXT NOT NULL,
  type TEXT NOT NULL,
  count INTEGER NOT NULL,
  best INTEGER NOT NULL,
  PRIMARY KEY (gram, type)
) WITHOUT ROWID;

CREATE TABLE spell_stats (
  prefix TEXT NOT NULL,
  type TEXT NOT NULL,
  count INTEGER NOT NULL,
  best INTEGER NOT NULL,
  PRIMARY KEY (prefix, type)
) WITHOUT ROWID;

CREATE VIRTUAL TABLE fts USING fts5(text, content='', tokenize='trigram');

CREATE TABLE videos (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  grades TEXT NOT NULL,
  play_count INTEGER NOT NULL
);

CREATE TABLE hot_searches (rank INTEGER PRIMARY KEY, query TEXT NOT NULL);

-- The ranked tables grams and spell packed for holding in memory (keys, runs and ids as blobs).
CREATE TABLE ranked_index (
  name TEXT PRIMARY KEY,
  keys TEXT NOT NULL,
  key_runs BLOB NOT NULL,
  runs BLOB NOT NULL,
  ids BLOB NOT NULL
);

-- Names of the voice files entries point at ("zhong1-guo2"): only these are synthesized.
CREATE TABLE voices (name TEXT PRIMARY KEY) WITHOUT ROWID;
`;

/** User data: kept in its own file so that rebuilding the content never loses it. */
