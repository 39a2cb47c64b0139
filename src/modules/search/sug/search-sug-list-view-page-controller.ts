import { LTKGetGlobalKeyMixin } from '../../../kit/scaffold/ltk-get-global-key-mixin';
import { isJsonMap } from '../../../platform/json-kind';
import { LatestRequest } from '../../../platform/store/latest-request';
import { searchServices, type SearchServices } from '../services/search-services';
import type { SearchSugModel } from './search-sug-model';
import type { SearchSugNavigation } from './search-sug-navigation';
import { SearchSugPageData } from './search-sug-page-data';

export interface SearchSugListViewState {
  readonly sugList: readonly SearchSugModel[];
  /** A request for the text in the field is under way. */
  readonly loading: boolean;
}

/** The suggestion list's controller: lives as long as the page keeps showing the list. */
export class SearchSugListViewPageController extends LTKGetGlobalKeyMixin<SearchSugListViewState> {
  sugList: readonly SearchSugModel[] = [];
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
    return { sugList: this.sugList, loading: this.latest.isRunning };
  }

  /**
   * Suggestions for the keyword. A blank keyword clears the list without a request; any other is
   * sent untrimmed. Every edit sends its request in full (its answer also fills the response
   * cache for when the user deletes back), but only the newest may change the list, so an answer
   * for an older text never replaces the one for the text in the field. A failed request empties
   * the list without a message.
   */
  async reloadData(keyword: string): Promise<void> {
    const ticket = this.latest.begin();
    if (keyword.trim().length === 0) {
      this.latest.finish(ticket);
      this.show([]);
      return;
    }
    this.update();
    const response = await this.services.requestSearchSug(keyword);
    if (!ticket.isCurrent() || this.isClosed) return;
    this.latest.finish(ticket);
    const data = response.data;
    this.show(isJsonMap(data) ? (SearchSugPageData.fromJson(data).list ?? []) : []);
  }

  private show(list: readonly SearchSugModel[]): void {
    this.sugList = list;
    this.navigation?.showOptions(list);
    this.update();
  }

  override onClose(): void {
    this.latest.cancel();
    this.navigation?.showOptions([]);
    super.onClose();
  }
}
