/*
 * Holds the selected item of the bottom navigation and supplies the page with a simulated
 * response. A tap stores the index and calls update, and buildViewState copies that index into the
 * view state the page renders from. Account changes arrive through the notification centre from
 * onInit on and are only logged.
 */
import { LTKNotificationCenter } from '../../kit/notification/ltk-notification-center';
import { NotificationName } from '../../kit/notification/notification-names';
import {
  LTKSimplePageController,
  type LTKSimplePageViewState,
} from '../../kit/scaffold/ltk-simple-page-controller';
import type { LTKPageResponse } from '../../kit/scaffold/page-response';
import { asT } from '../../kit/utils/convert';
import type { JsonMap } from '../../platform/json-kind';
import { ltkDebugLog } from '../../platform/debug-log';
import { simulatedResponse } from './simulated-response';

/**
 * The position in this list is the index that selectedIndex refers to, and the page uses the
 * labels as React keys, so they must stay unique.
 */
export const bottomNavigationItems = [
  { label: '首页', color: '#E9F7F0' },
  { label: '发现', color: '#FFF4DC' },
  { label: '我的', color: '#E8F1FD' },
] as const;

export interface BottomNavigationBarTemplateNameViewState extends LTKSimplePageViewState<JsonMap> {
  readonly selectedIndex: number;
}

/**
 * The bottom-navigation template; it listens for account changes while it lives (the scaffold
 * removes its observers when it closes).
 */
export class BottomNavigationBarTemplateNamePageController extends LTKSimplePageController<
  JsonMap,
  BottomNavigationBarTemplateNameViewState
> {
  selectedIndex = 0;

  protected override buildViewState(): BottomNavigationBarTemplateNameViewState {
    return { ...this.simplePageViewState(), selectedIndex: this.selectedIndex };
  }

  override onInit(): void {
    super.onInit();
    LTKNotificationCenter.defaultCenter.addObserver(
      () => this.onAccountDidChange(),
      NotificationName.accountDidChange,
      this,
    );
  }

  onAccountDidChange(): void {
    ltkDebugLog(() => 'BottomNavigationBarTemplateNamePage: account changed');
  }

  protected override requestData(): Promise<LTKPageResponse> {
    return simulatedResponse({ data: 'Hello BottomNavigationBarTemplateName !' });
  }

  /**
   * A payload that is not a map gives undefined instead of data.
   */
  protected override readData(data: unknown): JsonMap | undefined {
    return asT(data, 'map');
  }

  onTapBottomNavigationItem(index: number): void {
    this.selectedIndex = index;
    // The view state holds a copy of selectedIndex, so the assignment alone would not reach the
    // page.
    this.update();
  }
}
