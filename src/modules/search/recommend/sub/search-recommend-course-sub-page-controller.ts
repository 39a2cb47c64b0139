import type { LogType } from '../../../../app/log/zem-search-log-service';
import { ZEMSearchLogService } from '../../../../app/log/zem-search-log-service';
import { ZEMNetworkManager } from '../../../../app/network/zem-network-manager';
import {
  readRecommendCourses,
  type SearchRecommendCourseModel,
} from './search-recommend-entry-models';
import { SearchRecommendListPageController } from './search-recommend-list-page-controller';

export class SearchRecommendCourseSubPageController extends SearchRecommendListPageController<SearchRecommendCourseModel> {
  protected override request(grade: number) {
    return ZEMNetworkManager.getRecommendCourse(grade);
  }

  protected override readList(payload: unknown) {
    return readRecommendCourses(payload);
  }

  protected override log(type: LogType, pos?: number): void {
    ZEMSearchLogService.searchRecommendCourseLog(type, pos);
  }
}
