/*
 * Draws the hot-search section of the entry page: a header, the labels and a closing line image.
 * It keeps no state of its own: labels and section state come in as props, and label taps go to
 * the controller, whose update brings the next props.
 */
import { SearchRecommendLabelView } from './labels/search-recommend-label-view';
import { SearchRecommendHeaderView } from './search-recommend-header-view';
import type { SearchRecommendPageController } from './search-recommend-page-controller';
import { SearchRecommendHotSearchItemState } from './search-recommend-page-state';
import { searchRecommendLineImage } from './search-recommend-search-history-item';

/** "热门搜索": one line while collapsed, the hot icon on the first three labels. */
export function SearchRecommendHotSearchItem({
  controller,
  labels,
  itemState,
}: {
  readonly controller: SearchRecommendPageController;
  /**
   * Not empty as the page uses it: without hot labels ContentSections leaves the whole section
   * out.
   */
  readonly labels: readonly string[];
  /**
   * Only idle collapses the labels to one line; showAll, set by the controller's more tap, makes
   * isCollapsed false.
   */
  readonly itemState: SearchRecommendHotSearchItemState;
}) {
  return (
    <section
      className="search-recommend-section search-recommend-section--hot"
      aria-labelledby="search-hot-title"
    >
      <SearchRecommendHeaderView title="热门搜索" id="search-hot-title" />
      <SearchRecommendLabelView
        label="热门搜索"
        labels={labels}
        isDeleting={false}
        showsHotIcon
        isCollapsed={itemState === SearchRecommendHotSearchItemState.idle}
        maxLines={1}
        onItemTap={(text) => controller.onHotSearchItemTap(text)}
        onMoreTap={() => controller.onHotSearchItemMoreTap()}
        onUnMoreTap={() => controller.onHotSearchItemUnMoreTap()}
      />
      <img className="search-recommend-section__line" src={searchRecommendLineImage} alt="" />
    </section>
  );
}
