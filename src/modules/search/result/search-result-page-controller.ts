import { LogType } from '../../../app/log/zem-search-log-service';
import { LTKNotificationCenter } from '../../../kit/notification/ltk-notification-center';
import type { LTKNotification } from '../../../kit/notification/ltk-notification';
import { NotificationName } from '../../../kit/notification/notification-names';
import { LTKGetConnectivityMixin } from '../../../kit/scaffold/ltk-get-connectivity-mixin';
import { hasError } from '../../../kit/scaffold/page-response';
import { ltk_valueForKeyPath } from '../../../kit/utils/map-extensions';
import { ltkDebugLog } from '../../../platform/debug-log';
import type { JsonMap } from '../../../platform/json-kind';
import { LatestRequest } from '../../../platform/store/latest-request';
import { TabController } from '../../../platform/tabs/tab-controller';
import { SearchBarController } from '../bar/search-bar-controller';
import { historyKey } from '../history/search-history-store';
import { searchServices, type SearchServices } from '../services/search-services';
import { SearchResultPageData } from './search-result-page-data';
import {
  SearchResultPageControllerState as State,
  type SearchResultPageControllerState,
  type SearchResultTabModel,
} from './search-result-tab-model';
import { generateTabList, locateAssignTab } from './search-result-tabs';

/** How long the keyboard takes to go away before the loading view shows. */
const KEYBOARD_HIDE_MS = 300;

export interface SearchResultPageModel {
  data: SearchResultPageData | undefined;
  tabList: readonly SearchResultTabModel[];
  /** The query of the result shown. */
  query: string;
  /** Counts the results shown: tab pages are made anew for each. */
  generation: number;
  /** The query was searched exactly as typed ("仍然搜索"). */
  exact: boolean;
}

export interface SearchResultViewState {
  readonly state: SearchResultPageControllerState;
  /** The field's text (the bar and the suggestion list follow it from the search bar). */
  readonly text: string;
  readonly data: SearchResultPageData | undefined;
  readonly query: string;
  readonly tabList: readonly SearchResultTabModel[];
  readonly tabController: TabController | undefined;
  readonly generation: number;
}

/**
 * The search result page: searches the field's text, makes the tabs of the answer, logs tab
 * changes, keeps the history and sends the feedback for a query without results.
 */
export class SearchResultPageController extends LTKGetConnectivityMixin<SearchResultViewState> {
  readonly params: JsonMap;
  readonly pageModel: SearchResultPageModel = {
    data: undefined,
    tabList: [],
    query: '',
    generation: 0,
    exact: false,
  };
  /** The search bar: focusing it or clearing it shows the suggestions; a submission searches. */
  readonly searchBar: SearchBarController;
  readonly historyKey = historyKey;
  tabController: TabController | undefined;
  tabTypes: string[] = [];
  readonly typeFrom: string;
  readonly query: string;
  state: SearchResultPageControllerState = State.none;
  grade = 0;
  /** Only the newest search may change the page: an older answer arriving late is dropped. */
  private readonly searches = new LatestRequest();
  private readonly tabListener = () => this.onChangeTabBarIndex(false);
  private readonly services: SearchServices;
  /** The next search takes the typed text as it is. */
  private searchExactly = false;

  constructor(params: JsonMap | null | undefined, services: Partial<SearchServices> = {}) {
    super();
    this.params = params ?? {};
    this.services = searchServices(services);
    this.typeFrom = ltk_valueForKeyPath(this.params, 'type', 'string') ?? '';
    this.query = (ltk_valueForKeyPath(this.params, 'query', 'string') ?? '').trim();
    this.searchBar = new SearchBarController(this.params, {
      edited: () => {},
      focused: () => (this.state = State.sugs),
      cleared: () => (this.state = State.sugs),
      search: () => void this.onSearch(),
      update: () => this.update(),
      requestSug: (keyword) => this.services.requestSearchSug(keyword),
    });
  }

  protected override buildViewState(): SearchResultViewState {
    return {
      state: this.state,
      text: this.searchBar.text,
      data: this.pageModel.data,
      query: this.pageModel.query,
      tabList: this.pageModel.tabList,
      tabController: this.tabController,
      generation: this.pageModel.generation,
    };
  }

  override onInit(): void {
    super.onInit();
    this.searchBar.open();
    this.addNotifications();
    // The search goes out as the page is registered, before its first frame is painted.
    this.searchBar.onSubmittedSearchBarTextField(this.query);
  }

  override onClose(): void {
    this.searches.cancel();
    this.searchBar.close();
    this.tabController?.removeListener(this.tabListener);
    super.onClose();
  }

  /** Does nothing on this page. */
  override onConnectivityChanged(): void {}

  addNotifications(): void {
    LTKNotificationCenter.defaultCenter.addObserver(
      (notification) => this.onNotification(notification),
      NotificationName.searchResultAllMoreClick,
      this,
    );
  }

  onNotification(notification: LTKNotification): void {
    const type = ltk_valueForKeyPath(notification.userInfo, 'type', 'string') ?? '';
    const index = this.tabTypes.indexOf(type);
    console.log(`SearchResultPageController Notification, type = ${type}, pos = ${index}`);
    // A type without a tab leaves the selection where it is.
    if (index < 0 || !this.tabController) return;
    this.tabController.setIndex(index);
  }

  async onSearch(): Promise<void> {
    const ticket = this.searches.begin();
    const query = this.searchBar.text;
    const exact = this.searchExactly;
    this.searchExactly = false;
    // The page's first search may have been sent as the page was asked for.
    const sent = exact ? undefined : this.services.takeSentSearch(query);
    this.grade = await (sent?.grade ?? this.services.getGrade());
    if (!ticket.isCurrent()) return;
    void this.onStartSearching();
    const response = await (sent?.response ??
      this.services.getSearchResult(this.grade, 1, query, exact ? { exact } : {}, {
        signal: ticket.signal,
      }));
    if (!ticket.isCurrent() || this.isClosed) return;
    this.searches.finish(ticket);
    const data = hasError(response) ? undefined : SearchResultPageData.read(response.data);
    // A failed request and an answer that cannot be read both offer "点击刷新".
    if (!data) {
      this.onEndSearching(false);
      return;
    }
    this.pageModel.data = data;
    this.pageModel.query = query;
    this.pageModel.exact = exact;
    this.pageModel.generation += 1;
    this.pageModel.tabList = this.generateTabList(data, query);
    this.tabController?.removeListener(this.tabListener);
    this.tabController = new TabController({
      length: this.pageModel.tabList.length,
      initialIndex: this.locateAssignTab(),
    });
    this.tabController.addListener(this.tabListener);
    this.onChangeTabBarIndex();
    void this.setSearchHistory(query);
    this.onEndSearching(true);
  }

  async onStartSearching(): Promise<void> {
    this.state = State.loading;
    if (this.searchBar.focusNode.hasFocus) {
      this.searchBar.focusNode.unfocus();
      await new Promise((resolve) => setTimeout(resolve, KEYBOARD_HIDE_MS));
    }
    if (this.isClosed) return;
    this.update();
  }

  onEndSearching(ok: boolean): void {
    // The user went back to editing while the search ran: the suggestions stay.
    if (this.state === State.sugs) return;
    if (ok) {
      const data = this.pageModel.data;
      this.state = data === undefined || data.isEmpty ? State.empty : State.content;
    } else {
      this.state = State.error;
    }
    this.update();
  }

  generateTabList(data: SearchResultPageData, query: string): SearchResultTabModel[] {
    const tabs = generateTabList(data.mainTab, data.otherTab, query, this.pageModel.exact);
    this.tabTypes = tabs.map((tab) => tab.resultType);
    return tabs;
  }

  /** The tab of the "type" the page was opened with, else the one of a category the query names. */
  locateAssignTab(): number {
    return locateAssignTab(this.tabTypes, this.typeFrom || (this.pageModel.data?.selectType ?? ''));
  }

  /** Logs a tab change: absent for the first render, true for a tap, false from the listener. */
  onChangeTabBarIndex(isTapped?: boolean): void {
    const controller = this.tabController;
    if (!controller) return;
    if (isTapped === false && controller.indexIsChanging) return;
    const how = isTapped === undefined ? '首屏渲染' : isTapped ? '点击切换' : '滑动切换';
    ltkDebugLog(() => `${how}标签页：${controller.previousIndex} => ${controller.index}`);
    const tab = this.pageModel.tabList[controller.index];
    if (!tab) return;
    if (isTapped === true) {
      this.services.searchResultlog(
        LogType.view,
        { tabName: tab.tabName, resultType: tab.resultType },
        'result',
      );
    } else {
      this.services.searchResultlog(LogType.view, { tabName: tab.tabName }, 'topTap');
    }
  }

  /** A tap on a tab of the bar: selects it, animated, and logs the tap. */
  onTapTab(index: number): void {
    this.tabController?.animateTo(index);
    this.onChangeTabBarIndex(true);
  }

  /** "仍然搜索": the query shown, exactly as typed. */
  onSearchTyped(): void {
    this.searchExactly = true;
    this.searchBar.onSubmittedSearchBarTextField(this.pageModel.query);
  }

  async onPressedQueryFeedback(): Promise<void> {
    if ((await this.services.isLogined()) !== true) {
      void this.services.login();
      return;
    }
    const response = await this.services.searchQueryFeedback(this.searchBar.text);
    await this.services.hostToast(hasError(response) ? '提交失败！' : '反馈成功');
  }

  setSearchHistory(text: string): Promise<void> {
    return this.services.storeResultPageHistory(text);
  }
}
