import { LTKButton } from '../../../../kit/controls/ltk-button';
import {
  useControllerView,
  usePageController,
} from '../../../../platform/controllers/use-page-controller';
import { getIndexBgColor, getIndexTextColor } from './rank-badge-colors';
import { SearchRecommendCourseSubPageController } from './search-recommend-course-sub-page-controller';
import { SearchRecommendListBody } from './search-recommend-list-body';
import { useLeakMonitor } from '../../../../app/leak/leak-monitor';

/** The courses tab: ranked cards in two columns. */
export function SearchRecommendCourseSubPage() {
  useLeakMonitor('SearchRecommendCourseSubPage');
  const controller = usePageController(() => new SearchRecommendCourseSubPageController());
  const { state, list } = useControllerView(controller);
  return (
    <div className="search-recommend-tab" aria-busy={state === 'loading' || state === 'none'}>
      <SearchRecommendListBody
        state={state}
        onRetry={() => void controller.onLoading()}
        content={() => (
          <ul className="search-recommend-courses">
            {list.map((course, index) => (
              <li key={index}>
                <LTKButton
                  className="search-recommend-course"
                  onPressed={() => controller.onTapEntry(index)}
                >
                  <span
                    className="search-recommend-course__rank"
                    style={{
                      background: getIndexBgColor(index),
                      color: getIndexTextColor(index),
                    }}
                  >
                    {index + 1}
                  </span>
                  <span className="search-recommend-course__title">{course.title}</span>
                </LTKButton>
              </li>
            ))}
          </ul>
        )}
      />
    </div>
  );
}
