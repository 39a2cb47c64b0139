import { categoryTypes, type CategoryType } from '../model/categories';

// One row is one number: category, class, length and id in fields wide enough for every entry,
// so that sorting the numbers sorts the rows (a double holds 53 bits: 5 + 2 + 15 + 23 of them).
const idBase = 2 ** 23;
const lenBase = 2 ** 15;
const classBase = 4;
const typeCode = new Map<string, number>(categoryTypes.map((t, i) => [t, i]));

/**
 * The build's rows of a ranked table (key, category, class, length, id), held in memory instead of
 * a table of the database: writing millions of rows into SQLite and reading them back sorted was
 * most of the build's time.
 */
export class RankedRows {
  private readonly byKey = new Map<string, number[]>();

  add(key: string, type: CategoryType, cls: number, len: number, id: number): void {
    if (id >= idBase) throw new Error(`entry id ${id} is past the ranked rows' range`);
    const code =
      (((typeCode.get(type) ?? 0) * classBase + cls) * lenBase + Math.min(len, lenBase - 1)) *
        idBase +
      id;
    const list = this.byKey.get(key);
    if (list) list.push(code);
    else this.byKey.set(key, [code]);
  }

  /** The rows in key, category, class, length, id order, as (key, category, class, id). */
  *sorted(): Generator<readonly [string, CategoryType, number, number]> {
    const keys = [...this.byKey.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    for (const key of keys) {
      const codes = this.byKey.get(key) ?? [];
      codes.sort((a, b) => a - b);
      for (const code of codes) {
        const id = code % idBase;
        const rest = Math.floor(code / idBase / lenBase);
        const type = categoryTypes[Math.floor(rest / classBase)] ?? 'word';
        yield [key, type, rest % classBase, id];
      }
      this.byKey.delete(key);
    }
  }
}
