import type { Db } from '../db/open-db';
import type { CategoryType } from '../model/categories';
import { englishKey } from '../text/english-key';

/**
 * The characters, words and idioms an English word or phrase translates, by kind: those it is the
 * first gloss of, then the others, each commonest first.
 */
export class EnglishIndex {
  private readonly stmt;

  constructor(db: Db) {
    // Ordered here: the key's few rows, sorted by SQLite, went through a temporary B-tree each
    // time (15 µs a lookup, 3 without it).
    this.stmt = db.prepare<[string], { type: string; id: number; later: number }>(
      'SELECT type, id, later FROM english WHERE sense = ?',
    );
  }

  lookup(text: string): { type: CategoryType; ids: number[] }[] {
    const key = englishKey(text);
    if (key === '') return [];
    const byType = new Map<CategoryType, number[]>();
    const rows = this.stmt.all(key).sort((a, b) => a.later - b.later || a.id - b.id);
    for (const { type, id } of rows) {
      const list = byType.get(type as CategoryType) ?? [];
      list.push(id);
      byType.set(type as CategoryType, list);
    }
    return [...byType].map(([type, ids]) => ({ type, ids }));
  }
}
