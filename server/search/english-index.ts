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
    this.stmt = db.prepare<[string], { type: string; id: number }>(
      'SELECT type, id FROM english WHERE sense = ? ORDER BY later, id',
    );
  }

  lookup(text: string): { type: CategoryType; ids: number[] }[] {
    const key = englishKey(text);
    if (key === '') return [];
    const byType = new Map<CategoryType, number[]>();
    for (const { type, id } of this.stmt.all(key)) {
      const list = byType.get(type as CategoryType) ?? [];
      list.push(id);
      byType.set(type as CategoryType, list);
    }
    return [...byType].map(([type, ids]) => ({ type, ids }));
  }
}
