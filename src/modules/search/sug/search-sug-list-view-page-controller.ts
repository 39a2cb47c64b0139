import { LTKCancelHttpException } from '../../../kit/network/ltk-network-exception';
import { LTKGetConnectivityMixin } from '../../../kit/scaffold/ltk-get-connectivity-mixin';
import type { LTKPageResponse } from '../../../kit/scaffold/page-response';
import { isOnline } from '../../../platform/connectivity';
import { isJsonMap } from '../../../platform/json-kind';
import { LatestRequest } from '../../../platform/store/latest-request';
import { searchServices, type SearchServices } from '../services/search-services';
import type { SearchSugModel } from './search-sug-model';
import type { SearchSugNavigation } from './search-sug-navigation';
import { SearchSugPageData } from './search-sug-page-data';

/** Why the list is empty when its request failed: no network at all, or a failed request. */
export type SearchSugFailure = 'offline' | 'failed';

export interface SearchSugListViewState {
  readonly sugList: readonly SearchSugModel[];
  /** A request for the text in the field is under way. */
  readonly loading: boolean;
  /** Set while the list is empty because the request for the text in the field failed. */
  readonly failure: SearchSugFailure | null;
  /** The keyword the shown list answers (its rows mark it), which the field may have left. */
  readonly listKeyword: string;
}

function failureOf(response: LTKPageResponse): SearchSugFailure | null {
  const { error } = response;
  if (response.success || !error || error instanceof LTKCancelHttpException) return null;
  const code = (error as { code?: unknown }).code;
  return !isOnline() || code === -1 ? 'offline' : 'failed';
}

/** The suggestion list's controller: lives as long as the page keeps showing the list. */
export class SearchSugListViewPageController extends LTKGetConnectivityMixin<SearchSugListViewState> {
  sugList: readonly SearchSugModel[] = [];
  failure: SearchSugFailure | null = null;
  private keyword = '';
  private listKeyword = '';
  private readonly latest = new LatestRequest();
  private readonly services: SearchServices;

  constructor(
    private readonly navigation?: SearchSugNavigation,
    services: Partial<SearchServices> = {},
  ) {
    super();
    this.services = searchServices(services);
  }

  protected override buildViewState(): SearchSugListViewState {
    return {
      sugList: this.sugList,
      loading: this.latest.isRunning,
      failure: this.failure,
      listKeyword: this.listKeyword,
    };
  }

  /** A list that failed for want of a network loads again as soon as there is one. */
  override onConnectivityChanged(online: boolean): void {
    if (online && this.failure !== null && !this.latest.isRunning) {
      void this.reloadData(this.keyword);
    }
  }

  /**
   * Suggestions for the keyword. A blank keyword clears the list without a request; any other is
   * sent untrimmed. Every edit sends its request in full (its answer also fills the response
   * cache for when the user deletes back), but only the newest may change the list, so an answer
   * for an older text never replaces the one for the text in the field. A failed request empties
   * the list, which then says what failed. `sent` is the keyword's request when the field sent it.
   */
  async reloadData(keyword: string, sent?: Promise<LTKPageResponse>): Promise<void> {
    const ticket = this.latest.begin();
    this.keyword = keyword;
    if (keyword.trim().length === 0) {
      this.latest.finish(ticket);
      this.show([], null);
      return;
    }
    this.update();
    const response = await (sent ?? this.services.requestSearchSug(keyword));
    if (!ticket.isCurrent() || this.isClosed) return;
    this.latest.finish(ticket);
    const data = response.data;
    this.show(
      isJsonMap(data) ? (SearchSugPageData.fromJson(data).list ?? []) : [],
      failureOf(response),
    );
  }

  private show(list: readonly SearchSugModel[], failure: SearchSugFailure | null): void {
    this.sugList = list;
    this.listKeyword = this.keyword;
    this.failure = failure;
    this.navigation?.showOptions(list);
    this.update();
  }

  override onClose(): void {
    this.latest.cancel();
    this.navigation?.showOptions([]);
    super.onClose();
  }
}
