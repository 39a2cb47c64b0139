import { LTKGetConnectivityMixin } from '../../../kit/scaffold/ltk-get-connectivity-mixin';
import type { LTKPageResponse } from '../../../kit/scaffold/page-response';
import { ltk_valueForKeyPath } from '../../../kit/utils/map-extensions';
import { isJsonMap, type JsonMap } from '../../../platform/json-kind';
import { nextTask } from '../../../platform/next-task';
import { LatestRequest } from '../../../platform/store/latest-request';
import { SearchBarController } from '../bar/search-bar-controller';
import { historyKey, observeSearchHistoryChanged } from '../history/search-history-store';
import { searchEntryServices, type SearchEntryServices } from '../services/search-entry-services';
import type { PreparedHotSearch } from './hot-search-ahead';
import { measureLabelsAhead } from './labels/custom-flow-delegate';
import { openSearchResult } from './open-search-result';
import { SearchRecommendPageModel } from './search-recommend-page-model';
import {
  SearchRecommendHotSearchItemState,
  SearchRecommendPageControllerState,
  SearchRecommendSearchHistoryItemState,
} from './search-recommend-page-state';

const State = SearchRecommendPageControllerState;

export interface SearchRecommendPageViewState {
  readonly state: SearchRecommendPageControllerState;
  /** The field's text (the bar and the suggestion list follow it from the search bar). */
  readonly text: string;
  readonly historyLabels: readonly string[];
  readonly hotLabels: readonly string[];
  readonly searchHistoryItemState: SearchRecommendSearchHistoryItemState;
  readonly hotSearchItemState: SearchRecommendHotSearchItemState;
}

/** The search entry page: history, hot searches and recommendations; suggestions while typing. */
export class SearchRecommendPageController extends LTKGetConnectivityMixin<SearchRecommendPageViewState> {
  readonly historyKey = historyKey;
  readonly params: JsonMap;
  readonly pageModel = new SearchRecommendPageModel(() => this.update());
  /** The search bar: an edit shows the suggestions, an empty field or a clear the content. */
  readonly searchBar: SearchBarController;
  state: SearchRecommendPageControllerState = State.none;
  searchHistoryItemState: SearchRecommendSearchHistoryItemState =
    SearchRecommendSearchHistoryItemState.idle;
  hotSearchItemState: SearchRecommendHotSearchItemState = SearchRecommendHotSearchItemState.idle;
  private readonly hotSearchRequest = new LatestRequest();

  private readonly services: SearchEntryServices;

  /**
   * @param firstHotSearch the first hot-search answer when it was asked for ahead of the page
   *   (`HotSearchAhead`): prepared already, it is the page's content from the first frame on;
   *   else the first load takes it.
   */
  constructor(
    params: JsonMap | null | undefined,
    services: Partial<SearchEntryServices> = {},
    private readonly firstHotSearch?: {
      take(): Promise<LTKPageResponse> | undefined;
      takePrepared?(): PreparedHotSearch | undefined;
    },
  ) {
    super();
    this.params = params ?? {};
    this.services = { ...searchEntryServices, ...services };
    this.searchBar = new SearchBarController(this.params, {
      edited: (text) => (this.state = text.length > 0 ? State.sugs : State.content),
      cleared: () => (this.state = State.content),
      // A blank submission empties the field, which leaves nothing to suggest for.
      submitted: () => {
        if (this.searchBar.text.length === 0) this.state = State.content;
      },
      search: () => this.onSearch(),
      update: () => this.update(),
      requestSug: (keyword) => this.services.requestSearchSug(keyword),
    });
    const prepared = firstHotSearch?.takePrepared?.();
    if (prepared) {
      this.pageModel.hotSearchItemModel.fromJson(prepared.data);
      this.pageModel.searchHistoryItemModel.copy.takeRead(prepared.history);
      this.state = State.content;
    }
  }

  protected override buildViewState(): SearchRecommendPageViewState {
    return {
      state: this.state,
      text: this.searchBar.text,
      historyLabels: this.pageModel.searchHistoryItemModel.list,
      hotLabels: this.pageModel.hotSearchItemModel.list,
      searchHistoryItemState: this.searchHistoryItemState,
      hotSearchItemState: this.hotSearchItemState,
    };
  }

  /** The "type" parameter, trimmed; handed on to the result page. */
  get type(): string | undefined {
    return ltk_valueForKeyPath(this.params, 'type', 'string')?.trim();
  }

  override onInit(): void {
    super.onInit();
    observeSearchHistoryChanged(this, () => void this.getSearchHistory());
    this.searchBar.open();
    // Started with the page rather than after its first frame: this page is the first users see.
    // A page that drew its content from a prepared answer has nothing to load.
    if (this.state === State.none) void this.onLoading();
  }

  override onClose(): void {
    this.searchBar.close();
    this.hotSearchRequest.cancel();
    super.onClose();
  }

  /** Loads the hot searches, then the history; a failure shows "网络错误" with "点击刷新". */
  async onLoading(): Promise<void> {
    this.state = State.loading;
    this.update();
    const ticket = this.hotSearchRequest.begin();
    const response = await (this.firstHotSearch?.take() ??
      this.services.getHotSearch({ signal: ticket.signal }));
    if (!ticket.isCurrent() || this.isClosed) return;
    const failed = response.error !== null && response.error !== undefined;
    if (!failed) {
      const data = response.data;
      if (isJsonMap(data)) this.pageModel.hotSearchItemModel.fromJson(data);
      // The history and the labels' text widths are ready before the content shows, so that it
      // comes in one frame with every label placed; each step in tasks of its own.
      await nextTask();
      // A history storage cannot read leaves the section out, not the hot searches.
      await this.getSearchHistory().catch(() => undefined);
      await this.measureLabelsAhead(
        this.pageModel.hotSearchItemModel.list,
        this.pageModel.searchHistoryItemModel.list,
      );
      if (!ticket.isCurrent() || this.isClosed) return;
    }
    this.hotSearchRequest.finish(ticket);
    // A user who started typing meanwhile keeps the suggestions.
    const typing = (this.state as SearchRecommendPageControllerState) === State.sugs;
    if (!typing) this.state = failed ? State.error : State.content;
    this.update();
  }

  /**
   * Measures the labels' texts for their layout ahead of it: the history's also for the estimate,
   * as its short list may fit its lines.
   */
  protected measureLabelsAhead(hot: readonly string[], history: readonly string[]): Promise<void> {
    return measureLabelsAhead(hot, history);
  }

  /** Stores the query (not waited for) and opens the result page. */
  onSearch(): void {
    const text = this.searchBar.text;
    void this.setSearchHistory(text);
    // The keyboard goes with the page that opens; returning shows this page without it.
    this.searchBar.focusNode.unfocus();
    openSearchResult(text, this.type);
  }

  // The history store.

  getSearchHistory(): Promise<void> {
    return this.pageModel.searchHistoryItemModel.copy.load();
  }

  setSearchHistory(text: string): Promise<void> {
    return this.pageModel.searchHistoryItemModel.copy.add(text);
  }

  clearSearchHistory(text: string): Promise<void> {
    return this.pageModel.searchHistoryItemModel.copy.remove(text);
  }

  clearAllSearchHistory(): Promise<void> {
    return this.pageModel.searchHistoryItemModel.copy.removeAll();
  }

  // The sections.

  onHotSearchItemTap(text: string): void {
    this.searchBar.onSubmittedSearchBarTextField(text);
  }

  onHotSearchItemMoreTap(): void {
    this.hotSearchItemState = SearchRecommendHotSearchItemState.showAll;
    this.update();
  }

  onHotSearchItemUnMoreTap(): void {
    this.hotSearchItemState = SearchRecommendHotSearchItemState.idle;
    this.update();
  }

  onSearchHistoryItemTap(text: string): void {
    this.searchBar.onSubmittedSearchBarTextField(text);
  }

  onSearchHistoryItemMoreTap(): void {
    this.setHistoryState(SearchRecommendSearchHistoryItemState.showAll);
  }

  onSearchHistoryItemUnMoreTap(): void {
    this.setHistoryState(SearchRecommendSearchHistoryItemState.idle);
  }

  onSearchHistoryItemDeleteTap(): void {
    this.setHistoryState(SearchRecommendSearchHistoryItemState.deleting);
  }

  onSearchHistoryItemDeleteCancelTap(): void {
    this.setHistoryState(SearchRecommendSearchHistoryItemState.idle);
  }

  onSearchHistoryItemDeleteAllTap(): void {
    void this.clearAllSearchHistory();
    this.setHistoryState(SearchRecommendSearchHistoryItemState.idle);
  }

  onSearchHistoryItemDeleteItemTap(text: string): void {
    void this.clearSearchHistory(text);
    this.setHistoryState(SearchRecommendSearchHistoryItemState.idle);
  }

  private setHistoryState(next: SearchRecommendSearchHistoryItemState): void {
    this.searchHistoryItemState = next;
    this.update();
  }
}
