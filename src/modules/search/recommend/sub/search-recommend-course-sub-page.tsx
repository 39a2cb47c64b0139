/*
 * Renders the courses tab by handing SearchRecommendListTab a controller factory, two class names
 * and a function that draws one card. Loading, placeholders and taps stay with that shared tab and
 * its controller.
 */
import { getIndexBgColor, getIndexTextColor } from './rank-badge-colors';
import { SearchRecommendListTab } from './search-recommend-list-body';
import { SearchRecommendCourseSubPageController } from './search-recommend-list-page-controller';

/** The courses tab: ranked cards in two columns. */
export function SearchRecommendCourseSubPage() {
  // The index is zero-based while the badge is not: index 0 shows a white 1 on red, index 3 a
  // near-black 4 on light grey.
  return (
    <SearchRecommendListTab
      name="SearchRecommendCourseSubPage"
      create={() => new SearchRecommendCourseSubPageController()}
      listClassName="search-recommend-courses"
      entryClassName="search-recommend-course"
      entry={(course, index) => (
        <>
          <span
            className="search-recommend-course__rank"
            style={{ background: getIndexBgColor(index), color: getIndexTextColor(index) }}
          >
            {index + 1}
          </span>
          <span className="search-recommend-course__title">{course.title}</span>
        </>
      )}
    />
  );
}
