/*
 * Checks on the content database that the pages of a source's category are slices of one fixed
 * list. Each case reads the whole list as one large page, then compares smaller pages with it.
 */
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../config';
import { openContentDatabase } from '../db/open-db';
import { hanziQuery } from './query-understanding';
import { SearchRepository } from './search-repository';

const db = openContentDatabase(join(loadConfig().varDir, 'content.sqlite'));
const repo = new SearchRepository(db);
afterAll(() => db.close());

describe('the pages of a source’s category', () => {
  // An author of a few poems, one of a few hundred, one of thousands; a collection.
  it.each(['王安国', '崔颢', '李清照', '李白', '增广贤文'])(
    'are the pieces of one list, its own entries first, then the other matches: %s',
    (name) => {
      const query = hanziQuery(name);
      const stat = repo.stats(query)[0];
      expect(stat?.lead).toBe(true);
      const type = stat?.type ?? 'poem';
      const own = repo.lead.sourceIdsOf(name, type);
      // The list is at most the source's entries plus the counted matches, so this limit reaches
      // its end even when the two overlap.
      const all = repo.pageIds(query, type, (stat?.count ?? 0) + own.length, 0);
      expect(all.slice(0, own.length)).toEqual(own);
      // These pages lie before, across and after the end of the source's entries.
      for (const [limit, offset] of [
        [20, 0],
        [2, 0],
        [20, 20],
        [20, Math.max(0, own.length - 5)],
        [7, own.length],
        [20, own.length + 3],
      ] as const) {
        expect(repo.pageIds(query, type, limit, offset)).toEqual(all.slice(offset, offset + limit));
      }
    },
  );
});
