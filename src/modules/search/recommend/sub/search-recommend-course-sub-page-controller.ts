/*
 * Binds the recommended courses to their own calls: the fetch takes a grade, the payload goes
 * through readRecommendCourses, which gives undefined when there is no list array, and log events
 * go to the course log.
 */
import type { LogType } from '../../../../app/log/zem-search-log-service';
import {
  readRecommendCourses,
  type SearchRecommendCourseModel,
} from './search-recommend-entry-models';
import { SearchRecommendListPageController } from './search-recommend-list-page-controller';

export class SearchRecommendCourseSubPageController extends SearchRecommendListPageController<SearchRecommendCourseModel> {
  protected override request(grade: number) {
    return this.services.getRecommendCourse(grade);
  }

  protected override readList(payload: unknown) {
    return readRecommendCourses(payload);
  }

  protected override log(type: LogType, pos?: number): void {
    this.services.searchRecommendCourseLog(type, pos);
  }
}
