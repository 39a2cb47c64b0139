/*
 * Draws the search-history section of the entry page, where one state value picks between
 * collapsed, expanded and delete mode. The controller owns that state: the delete button moves it
 * to deleting, and removing one label, removing all or cancelling brings it back to idle. The
 * labels follow separately, from the controller's history copy.
 */
import { LTKButton } from '../../../kit/controls/ltk-button';
import { SearchRecommendLabelView } from './labels/search-recommend-label-view';
import { SearchRecommendHeaderView } from './search-recommend-header-view';
import type { SearchRecommendPageController } from './search-recommend-page-controller';
import { SearchRecommendSearchHistoryItemState } from './search-recommend-page-state';

export const searchRecommendDeleteImage = 'static/images/search_recommend_delete.png';
/**
 * Also drawn by the hot-search section, which imports it from here.
 */
export const searchRecommendLineImage = 'static/images/search_recommend_line.png';

/** "搜索历史": the labels, delete mode with "全部删除" and "取消", collapsed to two lines. */
export function SearchRecommendSearchHistoryItem({
  controller,
  labels,
  itemState,
}: {
  readonly controller: SearchRecommendPageController;
  /**
   * Not empty as the page uses it: once the last entry is gone, ContentSections drops the section
   * with its header.
   */
  readonly labels: readonly string[];
  readonly itemState: SearchRecommendSearchHistoryItemState;
}) {
  // One flag drives both the header's actions and the labels' isDeleting, so the two cannot
  // disagree. Delete mode is not idle, so isCollapsed is false too and the labels are handed on as
  // expanded.
  const deleting = itemState === SearchRecommendSearchHistoryItemState.deleting;
  const actions = deleting ? (
    <span className="search-recommend-header__texts">
      <LTKButton onPressed={() => controller.onSearchHistoryItemDeleteAllTap()}>
        {'全部删除  '}
      </LTKButton>
      <span aria-hidden="true">|</span>
      <LTKButton onPressed={() => controller.onSearchHistoryItemDeleteCancelTap()}>
        {'  取消'}
      </LTKButton>
    </span>
  ) : (
    <LTKButton
      className="search-recommend-header__delete"
      label="删除历史记录"
      onPressed={() => controller.onSearchHistoryItemDeleteTap()}
    >
      <img src={searchRecommendDeleteImage} alt="" />
    </LTKButton>
  );
  return (
    <section
      className="search-recommend-section search-recommend-section--history"
      aria-labelledby="search-history-title"
    >
      <SearchRecommendHeaderView title="搜索历史" id="search-history-title" actions={actions} />
      <SearchRecommendLabelView
        label="搜索历史"
        labels={labels}
        isDeleting={deleting}
        showsHotIcon={false}
        isCollapsed={itemState === SearchRecommendSearchHistoryItemState.idle}
        maxLines={2}
        onItemTap={(text) => controller.onSearchHistoryItemTap(text)}
        onMoreTap={() => controller.onSearchHistoryItemMoreTap()}
        onUnMoreTap={() => controller.onSearchHistoryItemUnMoreTap()}
        onDeleteItemTap={(text) => controller.onSearchHistoryItemDeleteItemTap(text)}
      />
      <img className="search-recommend-section__line" src={searchRecommendLineImage} alt="" />
    </section>
  );
}
