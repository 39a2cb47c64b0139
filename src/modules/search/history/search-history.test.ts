// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LTKNotificationCenter } from '../../../kit/notification/ltk-notification-center';
import { NotificationName } from '../../../kit/notification/notification-names';
import { EasyLoading } from '../../../platform/overlay/easy-loading';
import { Preferences } from '../../../platform/storage/preferences';
import { runStandalone } from '../../../test/test-host';
import { SearchHistoryCopy } from './search-history-copy';
import { insertSearchHistory, removeSearchHistoryEntry } from './search-history-list';
import { historyKey, setSearchHistoryFromResultPage } from './search-history-store';

/**
 * Newest first, so q9 is the oldest entry and the one that falls off.
 */
const ten = Array.from({ length: 10 }, (_, i) => `q${i}`);
/**
 * Reads `localStorage` directly instead of through `readSearchHistory`, which may answer with a
 * list storage refused. A missing key gives null, distinct from a stored empty list.
 */
const stored = (): unknown => JSON.parse(localStorage.getItem(historyKey) ?? 'null');

// A list kept after a refused write is tied to its `Preferences` instance, so clearing
// `localStorage` alone would not be enough to forget it.
beforeEach(() => {
  localStorage.clear();
  Preferences.resetForTesting();
  runStandalone();
});
// Restoring the spies here matters for the next `beforeEach`: with the `localStorage` getter still
// throwing, its `clear` call would throw too.
afterEach(() => {
  EasyLoading.dismiss();
  vi.restoreAllMocks();
});

describe('the insertion step', () => {
  type Case = [label: string, list: string[], query: string, expected: string[]];
  // The two full-list cases share the tail q0 to q8 for different reasons. "new" makes eleven
  // entries and q9 is popped; a repeated q9 is filtered out first, leaving nine, so the list is
  // back at ten and nothing is popped.
  it.each<Case>([
    ['a first query', [], '夏', ['夏']],
    ['an eleventh query pushes the oldest out', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['a known query moves to the front', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['a known query in a full list keeps ten', ten, 'q9', ['q9', ...ten.slice(0, 9)]],
    ['letter case counts', ['Abc'], 'abc', ['abc', 'Abc']],
    ['inner spaces count', ['春 天'], '春天', ['春天', '春 天']],
  ])('%s', (_label, list, query, expected) => {
    expect(insertSearchHistory(list, query)).toEqual(expected);
  });

  // Undefined means "not found" and lets the caller skip the write; removing the last remaining
  // entry gives [] instead, which must be stored.
  it('removes only the first equal entry, and nothing for a missing one', () => {
    expect(removeSearchHistoryEntry(['a', 'b'], 'a')).toEqual(['b']);
    expect(removeSearchHistoryEntry(['a', 'b'], 'c')).toBeUndefined();
  });
});

/** Both writers, applied the way the two pages use them. */
type Writer = 'entry page' | 'result page';

/**
 * The entry page edits its own loaded copy, while the result page ignores `copy` and edits what a
 * fresh read gives.
 */
async function write(writer: Writer, copy: SearchHistoryCopy, text: string): Promise<void> {
  if (writer === 'entry page') await copy.add(text);
  else await setSearchHistoryFromResultPage(text);
}

describe.each<Writer>(['entry page', 'result page'])('the %s writer', (writer) => {
  it.each<[label: string, before: string[], query: string, after: string[]]>([
    ['an eleventh entry', ten, 'x', ['x', ...ten.slice(0, 9)]],
    ['moving to the front', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    ['letter case kept apart', ['ABC'], 'abc', ['abc', 'ABC']],
    ['inner spaces kept', ['a b'], 'a  b', ['a  b', 'a b']],
  ])('%s', async (_label, before, query, after) => {
    localStorage.setItem(historyKey, JSON.stringify(before));
    const copy = new SearchHistoryCopy(() => {});
    await copy.load();
    await write(writer, copy, query);
    // Checked in storage rather than on `copy`, which the result page's writer does not update by
    // itself.
    expect(stored()).toEqual(after);
  });

  // Both writers return before writing, so the key is not even created.
  it('writes nothing for an empty query', async () => {
    const copy = new SearchHistoryCopy(() => {});
    await write(writer, copy, '');
    expect(localStorage.getItem(historyKey)).toBeNull();
  });
});

describe('the entry page writer before the page has read the history', () => {
  // Here `load` is left out on purpose: `add` has to read ["a", "b"] itself, since inserting into
  // the initial empty copy would store just ["c"].
  it('keeps the stored entries', async () => {
    localStorage.setItem(historyKey, JSON.stringify(['a', 'b']));
    const copy = new SearchHistoryCopy(() => {});
    await copy.add('c');
    expect(stored()).toEqual(['c', 'a', 'b']);
    expect(copy.list).toEqual(['c', 'a', 'b']);
  });
});

describe('the two writers together', () => {
  it('store a search started on the entry page once, at the front', async () => {
    localStorage.setItem(historyKey, JSON.stringify(['a', '夏']));
    const copy = new SearchHistoryCopy(() => {});
    await copy.load();
    // The interleaving does not matter: inserting "夏" into ["a", "夏"] or into the already updated
    // ["夏", "a"] gives the same list.
    await Promise.all([copy.add('夏'), setSearchHistoryFromResultPage('夏')]);
    expect(stored()).toEqual(['夏', 'a']);
  });

  it('the result page posts the change, and the entry page reloads its copy from it', async () => {
    const copy = new SearchHistoryCopy(() => {});
    const observer = {};
    // The notification is posted after the write has finished, so this reload finds "春". Nobody
    // awaits the reload, hence the `waitFor` below.
    const posted = vi.fn(() => void copy.load());
    LTKNotificationCenter.defaultCenter.addObserver(
      posted,
      NotificationName.searchHistoryChanged,
      observer,
    );
    await setSearchHistoryFromResultPage('春');
    expect(posted).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(copy.list).toEqual(['春']));
    // The notification center is shared, so an observer left behind would keep reloading this copy
    // in later tests.
    LTKNotificationCenter.defaultCenter.removeObserver(observer);
  });
});

describe('the entry page deletes', () => {
  it('a per-label delete of a label no longer in the copy writes nothing', async () => {
    localStorage.setItem(historyKey, JSON.stringify(['a']));
    const copy = new SearchHistoryCopy(() => {});
    await copy.load();
    // Set up after `load`, so it counts writes made by `remove`. The spy still calls through,
    // which lets the second removal reach storage.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    await copy.remove('gone');
    expect(setItem).not.toHaveBeenCalled();
    await copy.remove('a');
    expect(stored()).toEqual([]);
  });

  // The stored value must be [] and not null: clearing writes an empty list under the key rather
  // than deleting the key.
  it('"全部删除" leaves an empty stored list and says so', async () => {
    localStorage.setItem(historyKey, JSON.stringify(['a', 'b']));
    const changed = vi.fn();
    const copy = new SearchHistoryCopy(changed);
    await copy.load();
    await copy.removeAll();
    expect(stored()).toEqual([]);
    expect(copy.list).toEqual([]);
    expect(EasyLoading.currentToast).toBe('已清除历史记录');
  });

  // An object in place of a list reads as empty; in a mixed list the texts keep their order and 3
  // and null are dropped.
  it('reads a stored value that is not a list of texts as what it can', async () => {
    const copy = new SearchHistoryCopy(() => {});
    localStorage.setItem(historyKey, '{"not": "a list"}');
    await copy.load();
    expect(copy.list).toEqual([]);
    localStorage.setItem(historyKey, '["a", 3, null, "b"]');
    await copy.load();
    expect(copy.list).toEqual(['a', 'b']);
  });
});

describe('storage that fails', () => {
  type Breakage = 'full' | 'missing';
  /** Storage refuses every write; "missing" has no storage at all, as some WebViews. */
  function breakStorage(how: Breakage): void {
    // "full" breaks writes alone, so the old list can still be read. "missing" throws as soon as
    // `localStorage` is touched, so reads find nothing either.
    if (how === 'full') {
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('quota', 'QuotaExceededError');
      });
    } else {
      vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
        throw new DOMException('denied', 'SecurityError');
      });
    }
    Preferences.resetForTesting();
  }

  // With full storage the list goes from ["old", "gone"] to ["夏", "old", "gone"], loses "gone",
  // then gains "春" in front. With missing storage it starts empty, so removing "gone" finds
  // nothing and writes nothing.
  it.each<Breakage>(['full', 'missing'])(
    '(%s): the page keeps showing what the user did, for the session',
    async (how) => {
      localStorage.setItem(historyKey, JSON.stringify(['old', 'gone']));
      breakStorage(how);
      const copy = new SearchHistoryCopy(() => {});
      await copy.load();
      await copy.add('夏');
      expect(copy.list).toEqual(how === 'full' ? ['夏', 'old', 'gone'] : ['夏']);
      await copy.remove('gone');
      await setSearchHistoryFromResultPage('春');
      // The result page's change reaches the entry page, which reloads its copy.
      await copy.load();
      expect(copy.list).toEqual(how === 'full' ? ['春', '夏', 'old'] : ['春', '夏']);
      // The kept list becomes [], which still takes precedence over the stored one because the
      // read checks for undefined, not for emptiness.
      await copy.removeAll();
      expect(copy.list).toEqual([]);
      // The mocks must go before `stored` can read; the seeded list is then found untouched, as no
      // write got through.
      vi.restoreAllMocks();
      expect(stored()).toEqual(['old', 'gone']);
    },
  );

  // The accepted write of "b" stores the whole copy, including the "a" refused earlier, and drops
  // the kept list. Were that list not dropped, the later load would still return it instead of
  // ["elsewhere"].
  it('once storage takes a write again, the stored list is the one shown', async () => {
    breakStorage('full');
    const copy = new SearchHistoryCopy(() => {});
    await copy.add('a');
    vi.restoreAllMocks();
    await copy.add('b');
    expect(stored()).toEqual(['b', 'a']);
    localStorage.setItem(historyKey, JSON.stringify(['elsewhere']));
    await copy.load();
    expect(copy.list).toEqual(['elsewhere']);
  });
});
