import type { Db } from '../db/open-db';
import { glossKeys } from '../text/english-key';
import { isFitGloss } from './fitness';
import { lexiconSenses } from './lexicon';

/** The characters, words and idioms each English gloss of CC-CEDICT belongs to. */
const englishTable = `
CREATE TABLE english (
  sense TEXT NOT NULL,
  type TEXT NOT NULL,
  id INTEGER NOT NULL,
  -- 0 when the sense is the word's first gloss: "moon" is what 月亮 means, not all 卫星 means.
  later INTEGER NOT NULL,
  PRIMARY KEY (sense, type, id)
) WITHOUT ROWID`;

/** Writes the table `english` from the entries already written (their ids carry their rank). */
export function addEnglishSenses(db: Db): void {
  db.exec(englishTable);
  const entriesOf = new Map<string, { id: number; type: string }[]>();
  const rows = db
    .prepare<[], { id: number; type: string; key_text: string }>(
      "SELECT id, type, key_text FROM entries WHERE type IN ('word', 'term', 'idiom')",
    )
    .all();
  for (const { id, type, key_text } of rows) {
    entriesOf.set(key_text, [...(entriesOf.get(key_text) ?? []), { id, type }]);
  }
  const insert = db.prepare(
    'INSERT OR IGNORE INTO english (sense, type, id, later) VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (const [word, senses] of lexiconSenses()) {
      const keys = new Set<string>();
      for (const sense of senses) {
        // Names of people and places are no translation of an English word.
        if (/^[A-Z]/.test(sense.pinyin)) continue;
        for (const d of sense.definitions)
          if (isFitGloss(d)) glossKeys(d).forEach((k) => keys.add(k));
      }
      if (keys.size === 0) continue;
      for (const { id, type } of entriesOf.get(word) ?? []) {
        [...keys].forEach((key, i) => insert.run(key, type, id, i === 0 ? 0 : 1));
      }
    }
  })();
}
