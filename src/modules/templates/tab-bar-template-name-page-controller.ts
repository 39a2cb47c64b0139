import {
  LTKSimplePageController,
  type LTKSimplePageViewState,
} from '../../kit/scaffold/ltk-simple-page-controller';
import type { LTKPageResponse } from '../../kit/scaffold/page-response';
import { asT } from '../../kit/utils/convert';
import type { JsonMap } from '../../platform/json-kind';
import { ltkDebugLog } from '../../platform/debug-log';
import { TabController } from '../../platform/tabs/tab-controller';
import { simulatedResponse } from './simulated-response';

export const templateTabs = ['Tab 0', 'Tab 1', 'Tab 2'] as const;

export type TabChangeCause = 'display' | 'tap' | 'swipe';

export interface TabBarTemplateNameViewState extends LTKSimplePageViewState<JsonMap> {
  readonly tabIndex: number;
}

/** The tab page template: three tabs once the simulated response is in. */
export class TabBarTemplateNamePageController extends LTKSimplePageController<
  JsonMap,
  TabBarTemplateNameViewState
> {
  /** Made with the controller, so the selected tab survives a reload of the page. */
  readonly tabController = new TabController({ length: templateTabs.length });
  /** Changes not started by a tap of the bar come from the pager. */
  private changeCause: TabChangeCause = 'swipe';
  private loggedIndex = this.tabController.index;
  private readonly onTabControllerChanged = () => {
    // The end of an animated change is no new change.
    const index = this.tabController.index;
    if (index === this.loggedIndex) return;
    this.loggedIndex = index;
    this.onTabChanged(index, this.changeCause);
  };

  protected override buildViewState(): TabBarTemplateNameViewState {
    return { ...this.simplePageViewState(), tabIndex: this.tabController.index };
  }

  override onInit(): void {
    super.onInit();
    this.tabController.addListener(this.onTabControllerChanged);
  }

  override onClose(): void {
    this.tabController.removeListener(this.onTabControllerChanged);
    super.onClose();
  }

  protected override requestData(): Promise<LTKPageResponse> {
    return simulatedResponse({ data: 'Hello TabBarTemplateName !' });
  }

  protected override readData(data: unknown): JsonMap | undefined {
    return asT(data, 'map');
  }

  get tabIndex(): number {
    return this.tabController.index;
  }

  /** The tabs have been shown for the first time. */
  onTabsShown(): void {
    this.onTabChanged(this.tabController.index, 'display');
  }

  onTapTab(index: number): void {
    this.changeCause = 'tap';
    try {
      this.tabController.animateTo(index);
    } finally {
      this.changeCause = 'swipe';
    }
  }

  /** Every change of tab (first display, tap or swipe) goes to the debug log only. */
  onTabChanged(index: number, cause: TabChangeCause): void {
    ltkDebugLog(() => `TabBarTemplateNamePage tab ${index} (${cause})`);
    this.update();
  }
}
