import { useEffect, useRef } from 'react';
import { ZEMScaffoldPage } from '../../app/common/zem-scaffold-page';
import { appBarOptions } from '../../kit/scaffold/app-bar-options';
import type { JsonMap } from '../../kit/utils/json-kind';
import { usePageController } from '../../platform/controllers/use-page-controller';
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

const items = Array.from({ length: 30 }, (_, i) => `Item${i}`);

function TemplateTabs({ controller }: { controller: TabBarTemplateNamePageController }) {
  const pager = useRef<HTMLDivElement>(null);
  const index = controller.tabIndex;

  useEffect(() => controller.onTabChanged(controller.tabIndex, 'display'), [controller]);

  const select = (next: number) => {
    controller.onTabChanged(next, 'tap');
    const element = pager.current;
    element?.scrollTo({ left: next * element.clientWidth, behavior: 'smooth' });
  };

  const onScrollEnd = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const shown = Math.round(element.scrollLeft / element.clientWidth);
    if (shown !== controller.tabIndex) controller.onTabChanged(shown, 'swipe');
  };

  return (
    <div className="tab-template">
      <div className="tab-template__bar" role="tablist">
        {templateTabs.map((tab, i) => (
          <button
            key={tab}
            type="button"
            role="tab"
            id={`${controller.globalKey}-tab-${i}`}
            aria-selected={i === index}
            aria-controls={`${controller.globalKey}-panel-${i}`}
            className="tab-template__tab"
            onClick={() => select(i)}
          >
            {tab}
          </button>
        ))}
      </div>
      <div
        ref={pager}
        className="tab-template__pager"
        onScrollEnd={onScrollEnd}
        tabIndex={-1}
        aria-label="标签页内容"
      >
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
      </div>
    </div>
  );
}

/** The tab page template. */
export function TabBarTemplateNamePage({ params }: { params: JsonMap | null }) {
  const controller = usePageController(() => new TabBarTemplateNamePageController(params));
  return (
    <ZEMScaffoldPage
      appBar={appBarOptions(controller.params, '标签页标题')}
      state={controller.state}
      onRefresh={() => void controller.onRefresh()}
      contentKey={controller.globalKey}
      buildContentPage={() => <TemplateTabs controller={controller} />}
    />
  );
}

TabBarTemplateNamePage.pageRoute = (settings: RouteSettings, uniqueId?: string): PageRoute =>
  buildPageRoute(settings, uniqueId, (params, identityKey) => (
    <TabBarTemplateNamePage key={identityKey} params={params} />
  ));
