import { LTKNotificationCenter } from '../../../kit/notification/ltk-notification-center';
import { NotificationName } from '../../../kit/notification/notification-names';
import { Preferences } from '../../../platform/storage/preferences';
import { insertSearchHistory } from './search-history-list';

/** The preferences key of the search history (both search pages call it `historyKey`). */
export const historyKey = 'spKeySearchHistory';

/** The stored history, newest first; empty when missing or unreadable. */
export async function readSearchHistory(): Promise<string[]> {
  const preferences = await Preferences.getInstance();
  return preferences.getStringList(historyKey) ?? [];
}

/** Stores the list; answers whether it was stored. */
export async function writeSearchHistory(list: readonly string[]): Promise<boolean> {
  const preferences = await Preferences.getInstance();
  return preferences.setStringList(historyKey, list);
}

/**
 * The result page's writer: edits what storage holds (not a page's copy), then tells the entry
 * page, and the host when embedded, with "search_recommend_search_history_changed".
 */
export async function setSearchHistoryFromResultPage(text: string): Promise<void> {
  const stored = await readSearchHistory();
  if (text.length === 0) return;
  // A failed store is not reported; the entry page then reloads what storage still holds.
  await writeSearchHistory(insertSearchHistory(stored, text));
  LTKNotificationCenter.defaultCenter.postNotification(NotificationName.searchHistoryChanged);
}

/** Observes history changes made elsewhere; the observer's registrations go with `removeObserver`. */
export function observeSearchHistoryChanged(observer: object, onChanged: () => void): void {
  LTKNotificationCenter.defaultCenter.addObserver(
    () => onChanged(),
    NotificationName.searchHistoryChanged,
    observer,
  );
}
