import { LTKSimplePageController } from '../../kit/scaffold/ltk-simple-page-controller';
import type { LTKPageResponse } from '../../kit/scaffold/page-response';
import { LTKScaffoldState } from '../../kit/scaffold/scaffold-state';
import { asT } from '../../kit/utils/convert';
import type { JsonMap } from '../../kit/utils/json-kind';
import { ltkDebugLog } from '../../kit/log/ltk-log';
import { simulatedResponse } from './simulated-response';

export const TabBarTemplateNamePageControllerState = LTKScaffoldState;

export const templateTabs = ['Tab 0', 'Tab 1', 'Tab 2'] as const;

/** The tab page template: three tabs once the simulated response is in. */
export class TabBarTemplateNamePageController extends LTKSimplePageController<JsonMap> {
  tabIndex = 0;

  protected override requestData(): Promise<LTKPageResponse> {
    return simulatedResponse({ data: 'Hello TabBarTemplateName !' });
  }

  protected override readData(data: unknown): JsonMap | undefined {
    return asT(data, 'map');
  }

  /** Every change of tab (first display, tap or swipe) goes to the debug log only. */
  onTabChanged(index: number, cause: 'display' | 'tap' | 'swipe'): void {
    if (index === this.tabIndex && cause !== 'display') return;
    this.tabIndex = index;
    ltkDebugLog(() => `TabBarTemplateNamePage tab ${index} (${cause})`);
    this.update();
  }
}
