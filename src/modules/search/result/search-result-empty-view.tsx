/*
 * Shows the page for a search without results: a placeholder whose button calls onFeedback, then
 * recommendations taken from mainTab. The type of each tab picks the component that draws it, with
 * "doc" going to SearchResultAllDoc and the others to SearchResultAllOther.
 */
import { LTKPagePlaceholder } from '../../../kit/placeholder/ltk-page-placeholder';
import { LTKPagePlaceholderButton } from '../../../kit/placeholder/ltk-page-placeholder-button';
import {
  LTKPagePlaceholderTheme,
  useLTKPagePlaceholderTheme,
} from '../../../kit/placeholder/ltk-page-placeholder-theme';
import { copyWith } from '../../../kit/placeholder/ltk-page-placeholder-theme-data';
import { ltk_subString } from '../../../kit/utils/string-extensions';
import { SearchResultAllDoc } from './all/search-result-all-doc';
import { SearchResultAllOther } from './all/search-result-all-other';
import type { MainTab } from './result-tab';
import './search-result-empty-view.css';

export interface SearchResultEmptyViewProps {
  /**
   * Undefined and an empty array both leave out the heading and the recommendations.
   */
  readonly mainTab: readonly MainTab[] | undefined;
  readonly query: string;
  readonly onFeedback: () => void;
}

/** No results: the feedback button, then what users who searched the same looked at. */
export function SearchResultEmptyView({ mainTab, query, onFeedback }: SearchResultEmptyViewProps) {
  // The surrounding theme is the base of the copy handed to the placeholder, so the bottom space
  // factor of 0 applies to that subtree alone.
  const theme = useLTKPagePlaceholderTheme();
  // Leaves out tabs without entries. The position is part of each key below, so two tabs of one
  // type still differ, as in "0-word" and "1-word".
  const blocks = (mainTab ?? []).filter((tab) => tab.itemList.length > 0);
  return (
    <div className="result-empty" data-testid="result-empty">
      <div className="result-empty__content">
        <div className="result-empty__placeholder">
          <LTKPagePlaceholderTheme data={copyWith(theme, { bottomSpaceFactor: 0 })}>
            {LTKPagePlaceholder.empty({
              title: '暂无搜索结果',
              subtitle: '请更换关键词再尝试',
              button: <LTKPagePlaceholderButton text="建议收录" onPressed={onFeedback} />,
            })}
          </LTKPagePlaceholderTheme>
        </div>
        {mainTab && mainTab.length > 0 ? (
          <>
            <h2 className="result-empty__heading">{`搜过“${ltk_subString(query)}”的用户都在看`}</h2>
            {blocks.map((tab, i) =>
              tab.type === 'doc' ? (
                <SearchResultAllDoc key={`${i}-${tab.type}`} tab={tab} />
              ) : (
                <SearchResultAllOther key={`${i}-${tab.type}`} tab={tab} isRec />
              ),
            )}
          </>
        ) : null}
      </div>
    </div>
  );
}
