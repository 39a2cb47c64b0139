import { LogType } from '../../../../app/log/zem-search-log-service';
import { LTKGetConnectivityMixin } from '../../../../kit/scaffold/ltk-get-connectivity-mixin';
import type { LTKPageResponse } from '../../../../kit/scaffold/page-response';
import { LatestRequest } from '../../../../platform/store/latest-request';
import { searchServices, type SearchServices } from '../../services/search-services';
import {
  readRecommendCourses,
  readRecommendVideos,
  type SearchRecommendCourseModel,
  type SearchRecommendVideoModel,
} from './search-recommend-entry-models';

/** What a recommendation tab shows. */
export const SearchRecommendListState = {
  none: 'none',
  loading: 'loading',
  empty: 'empty',
  error: 'error',
  content: 'content',
} as const;
export type SearchRecommendListState =
  (typeof SearchRecommendListState)[keyof typeof SearchRecommendListState];

export interface SearchRecommendListViewState<T> {
  readonly state: SearchRecommendListState;
  readonly list: readonly T[];
}

/** What sets one recommendation tab apart: its endpoint, its entries and its log. */
export interface SearchRecommendListKind<T> {
  request(services: SearchServices, grade: number): Promise<LTKPageResponse>;
  /** The entries of the payload; undefined when it has no list to read. */
  readList(payload: unknown): T[] | undefined;
  log(services: SearchServices, type: LogType, pos?: number): void;
}

/**
 * One recommendation tab: loads its list once for the user's grade (again only through
 * "点击刷新"), and opens a tapped entry's route URL after logging the tap.
 */
export class SearchRecommendListPageController<
  T extends { readonly sourceUrl?: string },
> extends LTKGetConnectivityMixin<SearchRecommendListViewState<T>> {
  state: SearchRecommendListState = SearchRecommendListState.none;
  readonly pageModel: { list: readonly T[] } = { list: [] };
  grade: number | undefined;
  protected readonly services: SearchServices;
  private readonly loads = new LatestRequest();

  constructor(
    private readonly kind: SearchRecommendListKind<T>,
    services: Partial<SearchServices> = {},
  ) {
    super();
    this.services = searchServices(services);
  }

  protected override buildViewState(): SearchRecommendListViewState<T> {
    return { state: this.state, list: this.pageModel.list };
  }

  override onReady(): void {
    void this.onLoading();
  }

  override onClose(): void {
    this.loads.cancel();
    super.onClose();
  }

  async onRefresh(): Promise<void> {
    await this.onLoading();
  }

  /** Loads the list for the user's grade; only the newest load may change the tab. */
  async onLoading(): Promise<void> {
    this.onStartLoading();
    const ticket = this.loads.begin();
    this.grade = await this.services.getGrade();
    const response = await this.kind.request(this.services, this.grade);
    if (!ticket.isCurrent() || this.isClosed) return;
    this.loads.finish(ticket);
    this.onEndLoading(response);
  }

  onStartLoading(): void {
    this.state = SearchRecommendListState.loading;
    this.update();
  }

  onEndLoading(response: LTKPageResponse): void {
    // A payload without a list reads as a failure: "点击刷新" may bring a readable one.
    const entries = response.error ? undefined : this.kind.readList(response.data);
    if (entries === undefined) {
      this.state = SearchRecommendListState.error;
    } else {
      this.pageModel.list = [...this.pageModel.list, ...entries];
      this.state =
        this.pageModel.list.length > 0
          ? SearchRecommendListState.content
          : SearchRecommendListState.empty;
    }
    this.update();
  }

  /** Logs the tap (before the page opens), then opens the entry. */
  onTapEntry(index: number): void {
    const entry = this.pageModel.list[index];
    if (!entry) return;
    this.kind.log(this.services, LogType.click, index);
    if (entry.sourceUrl) void this.services.invokeRouteUrl(entry.sourceUrl);
  }
}

const courses: SearchRecommendListKind<SearchRecommendCourseModel> = {
  request: (from, grade) => from.getRecommendCourse(grade),
  readList: readRecommendCourses,
  log: (from, type, pos) => from.searchRecommendCourseLog(type, pos),
};

const videos: SearchRecommendListKind<SearchRecommendVideoModel> = {
  request: (from, grade) => from.getRecommendVideo(grade),
  readList: readRecommendVideos,
  log: (from, type, pos) => from.searchRecommendVideoLog(type, pos),
};

/** The courses tab's controller. */
export class SearchRecommendCourseSubPageController extends SearchRecommendListPageController<SearchRecommendCourseModel> {
  constructor(services: Partial<SearchServices> = {}) {
    super(courses, services);
  }
}

/** The videos tab's controller. */
export class SearchRecommendVideoSubPageController extends SearchRecommendListPageController<SearchRecommendVideoModel> {
  constructor(services: Partial<SearchServices> = {}) {
    super(videos, services);
  }
}
