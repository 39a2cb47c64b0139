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

function Runs({ runs }: { runs: readonly HighlightRun[] }) {
  return runs.map((run, index) => {
    const className = [
      run.keyword ? 'search-sug-tile__keyword' : '',
      run.subtitle ? 'search-sug-tile__subtitle' : '',
    ]
      .filter(Boolean)
      .join(' ');
    return className ? (
      <span key={index} className={className}>
        {run.text}
      </span>
    ) : (
      run.text
    );
  });
}

/**
 * One suggestion: the title with the typed text and the reading marked, its kind, its detail.
 * Drawn again only when one of its props changes.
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
  const subtitle = sug.pinyin ? sug.pinyin : sug.author;
  const detail = sug.body;
  const label = typeTitle(type);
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
        <span className="search-sug-tile__title">
          <Runs runs={titleRuns(sug.name ?? '', subtitle, keyword, type === 'query')} />
        </span>
        {hasType && label !== undefined ? (
          <span className="search-sug-tile__type" style={{ background: typeColor(type) }}>
            {label}
          </span>
        ) : null}
      </div>
      {detail ? (
        <div className="search-sug-tile__detail">
          <Runs runs={detailRuns(detail, keyword, hasType)} />
        </div>
      ) : null}
    </li>
  );
});
