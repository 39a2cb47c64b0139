import { useEffect, useState } from 'react';
import { scheduleAfterFirstFrame } from '../../../platform/controllers/after-first-frame';
import { useStore } from '../../../platform/store/use-store';
import { SwipePager } from '../../../platform/tabs/swipe-pager';
import type { TabController } from '../../../platform/tabs/tab-controller';
import { backgroundLinearGradient } from '../bar/background-linear-gradient';
import { SearchResultAllPage } from './all/search-result-all-page';
import { SearchResultContentPage } from './content/search-result-content-page';
import type { SearchResultPageController } from './search-result-page-controller';
import { SearchResultTabBar } from './search-result-tab-bar';
import type { SearchResultTabModel } from './search-result-tab-model';

export interface SearchResultTabsProps {
  readonly controller: SearchResultPageController;
  readonly tabController: TabController;
  readonly tabList: readonly SearchResultTabModel[];
}

/** The band with the tab bar, and the tab pages under it, made once per search and kept alive. */
export function SearchResultTabs({ controller, tabController, tabList }: SearchResultTabsProps) {
  const selected = useStore(tabController).index;
  // The selected tab and its neighbours come first; the others join once the first frame is shown,
  // and every page then stays for as long as this result does.
  const [allMounted, setAllMounted] = useState(false);
  useEffect(() => scheduleAfterFirstFrame(() => setAllMounted(true)), []);
  const mounted = (i: number) => allMounted || Math.abs(i - selected) <= 1;
  const tabId = (i: number) => `${controller.globalKey}-tab-${i}`;
  const panelId = (i: number) => `${controller.globalKey}-panel-${i}`;
  return (
    <div className="search-result-tabs">
      <div className="search-result-tabs__band" style={{ background: backgroundLinearGradient }}>
        <SearchResultTabBar
          tabController={tabController}
          tabs={tabList}
          onTap={(i) => controller.onTapTab(i)}
          tabId={tabId}
          panelId={panelId}
        />
      </div>
      <SwipePager controller={tabController} className="search-result-tabs__pager">
        {tabList.map((tab, i) => (
          <section
            key={`${i}-${tab.resultType}`}
            id={panelId(i)}
            role="tabpanel"
            aria-labelledby={tabId(i)}
            inert={i !== selected}
            className="search-result-tabs__panel"
            data-result-type={tab.resultType}
          >
            {!mounted(i) ? null : tab.page.kind === 'all' ? (
              <SearchResultAllPage params={tab.page.params} active={i === selected} />
            ) : (
              <SearchResultContentPage params={tab.page.params} active={i === selected} />
            )}
          </section>
        ))}
      </SwipePager>
    </div>
  );
}
