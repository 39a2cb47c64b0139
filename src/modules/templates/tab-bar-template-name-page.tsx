/*
 * Renders a page with a text tab bar above a swipe pager, both driven by one page controller. A
 * tap on the bar goes to `onTapTab`, while the pager is handed the controller's `tabController`;
 * the selected index comes back through the controller's view and marks the bar. The scaffold
 * receives the load state and builds the tabs through a callback.
 */
import { useEffect } from 'react';
import { ZEMScaffoldPage } from '../../app/common/zem-scaffold-page';
import { ZEMTextTabBar } from '../../app/common/zem-text-tab-bar';
import { appBarOptions } from '../../kit/scaffold/app-bar-options';
import type { JsonMap } from '../../platform/json-kind';
import {
  useControllerView,
  usePageController,
} from '../../platform/controllers/use-page-controller';
import { SwipePager } from '../../platform/tabs/swipe-pager';
import {
  buildPageRoute,
  type PageRoute,
  type RouteSettings,
} from '../../platform/navigation/route';
import {
  TabBarTemplateNamePageController,
  templateTabs,
} from './tab-bar-template-name-page-controller';
import './tab-bar-template-name-page.css';

/**
 * Built once at module load and shared by the panels; the labels are unique, so they also serve as
 * React keys.
 */
const items = Array.from({ length: 30 }, (_, i) => `Item${i}`);

function TemplateTabs({ controller }: { controller: TabBarTemplateNamePageController }) {
  const index = useControllerView(controller).tabIndex;

  // Runs after the tabs have mounted, not while they render, and again when a different controller
  // is passed in.
  useEffect(() => controller.onTabsShown(), [controller]);

  // Tab and panel ids are built from the same `globalKey`: with key `k`, tab 2 is `k-tab-2` and
  // controls `k-panel-2`, whose `aria-labelledby` points back. Change both places together, or the
  // links break.
  return (
    <div className="tab-template">
      <ZEMTextTabBar
        tabs={templateTabs.map((tab, i) => ({
          label: tab,
          id: `${controller.globalKey}-tab-${i}`,
          controls: `${controller.globalKey}-panel-${i}`,
        }))}
        selected={index}
        onSelect={(i) => controller.onTapTab(i)}
      />
      <SwipePager controller={controller.tabController} className="tab-template__pager">
        {templateTabs.map((tab, i) => (
          <section
            key={tab}
            id={`${controller.globalKey}-panel-${i}`}
            role="tabpanel"
            tabIndex={0}
            aria-labelledby={`${controller.globalKey}-tab-${i}`}
            className="tab-template__panel"
          >
            <ul className="tab-template__list">
              {items.map((item) => (
                <li key={item} className="tab-template__item">
                  {item}
                </li>
              ))}
            </ul>
          </section>
        ))}
      </SwipePager>
    </div>
  );
}

/** The tab page template. */
export function TabBarTemplateNamePage({ params }: { params: JsonMap | null }) {
  const controller = usePageController(() => new TabBarTemplateNamePageController(params));
  const { state } = useControllerView(controller);
  return (
    <ZEMScaffoldPage
      appBar={appBarOptions(controller.params, '标签页标题')}
      state={state}
      onRefresh={() => void controller.onRefresh()}
      contentKey={controller.globalKey}
      buildContentPage={() => <TemplateTabs controller={controller} />}
    />
  );
}

// The identity key becomes the React key, so a route with another identity mounts a new page
// instead of reusing the hook state of the old one.
TabBarTemplateNamePage.pageRoute = (settings: RouteSettings, uniqueId?: string): PageRoute =>
  buildPageRoute(settings, uniqueId, (params, identityKey) => (
    <TabBarTemplateNamePage key={identityKey} params={params} />
  ));
