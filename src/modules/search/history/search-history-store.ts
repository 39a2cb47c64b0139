import { LTKNotificationCenter } from '../../../kit/notification/ltk-notification-center';
import { NotificationName } from '../../../kit/notification/notification-names';
import { Preferences } from '../../../platform/storage/preferences';
import { insertSearchHistory } from './search-history-list';

/** The preferences key of the search history (both search pages call it `historyKey`). */
export const historyKey = 'spKeySearchHistory';

/**
 * The list last written, for storage that refused it (full, refused or missing): what the user did
 * holds for the rest of the session instead of storage's older list, or none. Kept per
 * preferences instance, the one storage it stands for.
 */
const unsavedLists = new WeakMap<Preferences, readonly string[]>();

/** The history, newest first: the list storage refused this session, else the stored one. */
export async function readSearchHistory(): Promise<string[]> {
  const preferences = await Preferences.getInstance();
  const unsaved = unsavedLists.get(preferences);
  if (unsaved !== undefined) return [...unsaved];
  return preferences.getStringList(historyKey) ?? [];
}

/** Stores the list; answers whether it was stored. A refused list is still what reads give. */
export async function writeSearchHistory(list: readonly string[]): Promise<boolean> {
  const preferences = await Preferences.getInstance();
  const stored = await preferences.setStringList(historyKey, list);
  if (stored) unsavedLists.delete(preferences);
  else unsavedLists.set(preferences, [...list]);
  return stored;
}

/**
 * The result page's writer: edits what storage holds (not a page's copy), then tells the entry
 * page, and the host when embedded, with "search_recommend_search_history_changed".
 */
export async function setSearchHistoryFromResultPage(text: string): Promise<void> {
  const stored = await readSearchHistory();
  if (text.length === 0) return;
  // A failed store is not reported; the entry page then shows the list kept for this session.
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
