import { AccountManager } from '../../../app/account/account-manager';
import { ZEMFlutterBridge } from '../../../app/bridge/zem-flutter-bridge';
import { ZEMSearchLogService } from '../../../app/log/zem-search-log-service';
import { ZEMNetworkManager } from '../../../app/network/zem-network-manager';
import { ZEMRouter } from '../../../app/router/zem-router';
import { rootNavigator } from '../../../platform/navigation/root-navigator';
import { EasyLoading } from '../../../platform/overlay/easy-loading';
import { setSearchHistoryFromResultPage } from '../history/search-history-store';
import { SearchUtils } from '../utils/search-utils';
import { takeSentSearch, type SentSearch } from './search-ahead';
import { searchEntryServices, type SearchEndpoints } from './search-entry-services';

type NetworkKey =
  | 'getHotSearch'
  | 'requestSearchSug'
  | 'getSearchResult'
  | 'getSearchDetailResult'
  | 'getRecommendCourse'
  | 'getRecommendVideo'
  | 'searchQueryFeedback'
  | 'userBehaivior';

type Network = SearchEndpoints<NetworkKey>;

type Log = Pick<
  typeof ZEMSearchLogService,
  | 'searchResultlog'
  | 'searchResultDetailLog'
  | 'searchRecommendCourseLog'
  | 'searchRecommendVideoLog'
>;

/**
 * Everything the search pages' controllers reach outside themselves: the API client, the host,
 * the account, the event log and the router. Each controller takes the part it needs; tests pass
 * their own.
 */
export interface SearchServices extends Network, Log {
  getGrade(): Promise<number>;
  isLogined(): boolean | Promise<boolean>;
  login(): Promise<unknown>;
  /** Copies through the host's clipboard. */
  copy(text: string): Promise<unknown>;
  /** The host's toast. */
  hostToast(text: string): Promise<unknown>;
  /** The loading overlay's toast. */
  toast(text: string): void;
  /** Opens a result's route URL. */
  openUrl(url: string): void;
  /** Opens a route URL through the router. */
  invokeRouteUrl(url: string): Promise<unknown>;
  /** Stores a query the result page searched, and tells the entry page. */
  storeResultPageHistory(text: string): Promise<void>;
  /** The first page of a search the entry page sent for the query as it opened the page, once. */
  takeSentSearch(query: string): SentSearch | undefined;
}

/** The services of the running app. */
export const defaultSearchServices: SearchServices = {
  ...searchEntryServices,
  getSearchResult: (...args) => ZEMNetworkManager.getSearchResult(...args),
  getSearchDetailResult: (...args) => ZEMNetworkManager.getSearchDetailResult(...args),
  getRecommendCourse: (...args) => ZEMNetworkManager.getRecommendCourse(...args),
  getRecommendVideo: (...args) => ZEMNetworkManager.getRecommendVideo(...args),
  searchQueryFeedback: (...args) => ZEMNetworkManager.searchQueryFeedback(...args),
  userBehaivior: (...args) => ZEMNetworkManager.userBehaivior(...args),
  searchResultlog: (...args) => ZEMSearchLogService.searchResultlog(...args),
  searchResultDetailLog: (...args) => ZEMSearchLogService.searchResultDetailLog(...args),
  searchRecommendCourseLog: (...args) => ZEMSearchLogService.searchRecommendCourseLog(...args),
  searchRecommendVideoLog: (...args) => ZEMSearchLogService.searchRecommendVideoLog(...args),
  getGrade: () => ZEMFlutterBridge.getGrade(),
  isLogined: () => AccountManager.isLogined,
  login: () => AccountManager.login(),
  copy: (text) => ZEMFlutterBridge.copy(text),
  hostToast: (text) => ZEMFlutterBridge.toast(text),
  toast: (text) => EasyLoading.showToast(text),
  openUrl: (url) => SearchUtils.openResultUrl(url, rootNavigator),
  invokeRouteUrl: (url) => ZEMRouter.instance.invokeRouteUrl(url),
  storeResultPageHistory: (text) => setSearchHistoryFromResultPage(text),
  takeSentSearch,
};

/** A controller's services: the defaults, with what the caller passes in their place. */
export function searchServices(given: Partial<SearchServices> = {}): SearchServices {
  return { ...defaultSearchServices, ...given };
}
