import { EasyLoading } from '../../../platform/overlay/easy-loading';
import { insertSearchHistory, removeSearchHistoryEntry } from './search-history-list';
import { readSearchHistory, writeSearchHistory } from './search-history-store';

export const HISTORY_CLEARED_TOAST = '已清除历史记录';

/**
 * The entry page's copy of the history and its writers: each edits the copy the page last
 * loaded, stores it, then reloads the copy from storage. `onChanged` rebuilds the page.
 */
export class SearchHistoryCopy {
  private entries: readonly string[] = [];
  private loaded = false;

  /** Whether the history has been read from storage. */
  get isLoaded(): boolean {
    return this.loaded;
  }

  constructor(private readonly onChanged: () => void) {}

  /** The labels of the history section, newest first; a new array after every change. */
  get list(): readonly string[] {
    return this.entries;
  }

  /** `getSearchHistory`: reloads the copy from storage. */
  async load(): Promise<void> {
    this.entries = await readSearchHistory();
    this.loaded = true;
    this.onChanged();
  }

  /** Takes a list read from storage ahead of the page as the loaded copy, without a rebuild. */
  takeRead(list: readonly string[]): void {
    this.entries = list;
    this.loaded = true;
  }

  /**
   * `setSearchHistory`: adds a query at the front. A page that has not read the history yet (its
   * hot searches are still loading, or failed) reads it first, so that the store keeps the
   * user's earlier queries instead of replacing them with this one.
   */
  async add(text: string): Promise<void> {
    if (text.length === 0) return;
    if (!this.loaded) this.entries = await readSearchHistory();
    this.entries = insertSearchHistory(this.entries, text);
    await writeSearchHistory(this.entries);
    await this.load();
  }

  /** `clearSearchHistory`: removes one label; a label no longer in the copy writes nothing. */
  async remove(text: string): Promise<void> {
    const next = removeSearchHistoryEntry(this.entries, text);
    if (next === undefined) return;
    this.entries = next;
    await writeSearchHistory(next);
    await this.load();
  }

  /** `clearAllSearchHistory`: stores an empty list (the key stays) and says so by toast. */
  async removeAll(): Promise<void> {
    await writeSearchHistory([]);
    await this.load();
    EasyLoading.showToast(HISTORY_CLEARED_TOAST);
  }
}
