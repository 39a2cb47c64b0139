import { memo, useEffect, useRef } from 'react';
import type { SearchSugModel } from './search-sug-model';
import { detailRuns, titleRuns, type HighlightRun } from './search-sug-highlight';
import { typeColor, typeTitle } from './search-sug-type-label';

export const searchSugLeadingImage = 'static/images/search_sug_leading_n.png';

export interface SearchSugListTileProps {
  readonly sug: SearchSugModel;
  readonly keyword: string;
  readonly onTap: (sug: SearchSugModel) => void;
  readonly id: string;
  readonly active: boolean;
}

const runClass = (run: HighlightRun) =>
  run.keyword
    ? run.subtitle
      ? 'search-sug-tile__keyword search-sug-tile__subtitle'
      : 'search-sug-tile__keyword'
    : run.subtitle
      ? 'search-sug-tile__subtitle'
      : undefined;

/**
 * A line's runs, each in a span of its own (plain ones without a class): when an answer moves
 * the marks, the spans stay and take the new text and class, where a run changing between text
 * and span would be taken out and made again.
 */
const runSpans = (runs: readonly HighlightRun[]) =>
  runs.map((run, index) => (
    <span key={index} className={runClass(run)}>
      {run.text}
    </span>
  ));

interface RowRuns {
  readonly title: readonly HighlightRun[];
  readonly detail: readonly HighlightRun[] | undefined;
}

// The runs a row last drew or was compared with, so that each is worked out once per answer.
const lastRuns = new WeakMap<SearchSugModel, { keyword: string; runs: RowRuns }>();

/** The row's two lines as runs of text and marks. */
function rowRuns(sug: SearchSugModel, keyword: string): RowRuns {
  const last = lastRuns.get(sug);
  if (last?.keyword === keyword) return last.runs;
  const type = sug.type;
  const hasType = type !== undefined && type.length > 0;
  const subtitle = sug.pinyin ? sug.pinyin : sug.author;
  const runs = {
    title: titleRuns(sug.name ?? '', subtitle, keyword, type === 'query'),
    detail: sug.body ? detailRuns(sug.body, keyword, hasType) : undefined,
  };
  lastRuns.set(sug, { keyword, runs });
  return runs;
}

const sameRuns = (a: readonly HighlightRun[] | undefined, b: readonly HighlightRun[] | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.length === b.length &&
    a.every(
      (run, i) =>
        run.text === b[i]?.text && run.keyword === b[i]?.keyword && run.subtitle === b[i]?.subtitle,
    ));

const sugFields = ['sid', 'type', 'name', 'pinyin', 'author', 'body'] as const;

/**
 * Whether a row would draw the same: the same suggestion by value (each answer brings new
 * objects) and the same marks (a new keyword often marks the same text, or none).
 */
function sameRow(a: SearchSugListTileProps, b: SearchSugListTileProps): boolean {
  if (a.id !== b.id || a.active !== b.active || a.onTap !== b.onTap) return false;
  if (a.sug !== b.sug && sugFields.some((field) => a.sug[field] !== b.sug[field])) return false;
  if (a.keyword === b.keyword) return true;
  const before = rowRuns(a.sug, a.keyword);
  const after = rowRuns(b.sug, b.keyword);
  return sameRuns(before.title, after.title) && sameRuns(before.detail, after.detail);
}

/**
 * One suggestion: the title with the typed text and the reading marked, its kind, its detail.
 * Drawn again only when it would draw differently, so a row that stays from one answer to the
 * next is left as it is.
 */
export const SearchSugListTile = memo(function SearchSugListTile({
  sug,
  keyword,
  onTap,
  id,
  active,
}: SearchSugListTileProps) {
  const type = sug.type;
  const hasType = type !== undefined && type.length > 0;
  const label = typeTitle(type);
  const runs = rowRuns(sug, keyword);
  const row = useRef<HTMLLIElement>(null);
  // The option the arrow keys reach stays in view.
  useEffect(() => {
    if (active) row.current?.scrollIntoView({ block: 'nearest' });
  }, [active]);
  return (
    <li
      ref={row}
      id={id}
      role="option"
      aria-selected={active}
      className="search-sug-tile"
      onClick={() => onTap(sug)}
    >
      <div className="search-sug-tile__title-line">
        {type === 'query' ? (
          <img className="search-sug-tile__leading" src={searchSugLeadingImage} alt="" />
        ) : null}
        <span className="search-sug-tile__title">{runSpans(runs.title)}</span>
        {hasType && label !== undefined ? (
          <span className="search-sug-tile__type" style={{ background: typeColor(type) }}>
            {label}
          </span>
        ) : null}
      </div>
      {runs.detail ? <div className="search-sug-tile__detail">{runSpans(runs.detail)}</div> : null}
    </li>
  );
}, sameRow);
