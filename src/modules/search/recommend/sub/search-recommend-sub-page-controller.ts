import { LogType } from '../../../../app/log/zem-search-log-service';
import { LTKGetGlobalKeyMixin } from '../../../../kit/scaffold/ltk-get-global-key-mixin';
import { TabController } from '../../../../platform/tabs/tab-controller';
import { searchServices, type SearchServices } from '../../services/search-services';

export interface SearchRecommendSubPageTabModel {
  readonly title: string;
}

export interface SearchRecommendSubPageViewState {
  readonly index: number;
  /** Tabs that have been in view: a tab's page is made when it first comes into view. */
  readonly created: readonly boolean[];
}

/** The recommendation tabs: courses first, videos made on first view; each settled view is logged. */
export class SearchRecommendSubPageController extends LTKGetGlobalKeyMixin<SearchRecommendSubPageViewState> {
  readonly pageModel: { readonly tabs: readonly SearchRecommendSubPageTabModel[] } = {
    tabs: [{ title: '推荐课程' }, { title: '推荐视频' }],
  };
  readonly tabController = new TabController({ length: 2 });
  private created: readonly boolean[] = [true, false];
  private readonly services: SearchServices;
  private readonly onTabControllerChanged = () => {
    const index = this.tabController.index;
    if (!this.created[index]) this.created = this.created.map((c, i) => c || i === index);
    this.onChangeTabBarIndex();
    this.update();
  };

  constructor(services: Partial<SearchServices> = {}) {
    super();
    this.services = searchServices(services);
  }

  protected override buildViewState(): SearchRecommendSubPageViewState {
    return { index: this.tabController.index, created: this.created };
  }

  override onInit(): void {
    super.onInit();
    this.tabController.addListener(this.onTabControllerChanged);
    this.onChangeTabBarIndex();
  }

  override onClose(): void {
    this.tabController.removeListener(this.onTabControllerChanged);
    super.onClose();
  }

  /** Logs the view of the selected tab once a change has settled. */
  onChangeTabBarIndex(): void {
    if (this.tabController.indexIsChanging) return;
    if (this.tabController.index === 0) this.services.searchRecommendCourseLog(LogType.view);
    else this.services.searchRecommendVideoLog(LogType.view);
  }

  onTapTab(index: number): void {
    this.tabController.animateTo(index);
  }
}
