import type { QueryNote } from './query-note';
import './search-result-query-note.css';

export interface SearchResultQueryNoteProps {
  readonly note: QueryNote;
  /** The text the user typed. */
  readonly query: string;
  /** Searches the typed text exactly as it is. */
  readonly onSearchTyped: () => void;
  /** Searches one of the texts offered. */
  readonly onSearch: (text: string) => void;
}

/** One line above the tabs: what was searched in place of the typed text, or what it may mean. */
export function SearchResultQueryNote({
  note,
  query,
  onSearchTyped,
  onSearch,
}: SearchResultQueryNoteProps) {
  return (
    <p className="search-result-query-note" role="status">
      {note.searched !== '' ? (
        <>
          <span>已显示“{note.searched}”的结果</span>
          <button
            type="button"
            className="search-result-query-note__link"
            aria-label={`仍然搜索“${query}”`}
            onClick={onSearchTyped}
          >
            仍然搜索“{query}”
          </button>
        </>
      ) : null}
      {note.suggestions.length > 0 ? (
        <>
          <span>你是不是要找：</span>
          {note.suggestions.map((text) => (
            <button
              key={text}
              type="button"
              className="search-result-query-note__link"
              onClick={() => onSearch(text)}
            >
              {text}
            </button>
          ))}
        </>
      ) : null}
    </p>
  );
}
