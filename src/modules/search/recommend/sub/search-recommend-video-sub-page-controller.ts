/*
 * Binds the recommended videos to their own calls: the fetch takes a grade, readRecommendVideos
 * turns the payload into entries or undefined when it has no list array, and events go to the
 * video log.
 */
import type { LogType } from '../../../../app/log/zem-search-log-service';
import {
  readRecommendVideos,
  type SearchRecommendVideoModel,
} from './search-recommend-entry-models';
import { SearchRecommendListPageController } from './search-recommend-list-page-controller';

export class SearchRecommendVideoSubPageController extends SearchRecommendListPageController<SearchRecommendVideoModel> {
  protected override request(grade: number) {
    return this.services.getRecommendVideo(grade);
  }

  protected override readList(payload: unknown) {
    return readRecommendVideos(payload);
  }

  protected override log(type: LogType, pos?: number): void {
    this.services.searchRecommendVideoLog(type, pos);
  }
}
