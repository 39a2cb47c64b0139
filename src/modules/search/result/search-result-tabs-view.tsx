import { startTransition, useEffect, useState } from 'react';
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

const near = (i: number, selected: number) => Math.abs(i - selected) <= 1;

/**
 * The band with the tab bar, and the tab pages under it. A page is made when its tab is shown or
 * beside the shown one (a swipe may bring it next; from the first page's first frame on) and then
 * stays for as long as this result does; only the shown page and its neighbours are laid out, so
 * a long list kept on a page far away costs nothing while another tab is shown.
 */
export function SearchResultTabs({ controller, tabController, tabList }: SearchResultTabsProps) {
  const selected = useStore(tabController).index;
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());
  // The neighbours wait for the shown page's first frame (they are not on screen before a swipe),
  // and are made in a transition, which yields to the frames after it.
  const [shown, setShown] = useState(false);
  useEffect(() => scheduleAfterFirstFrame(() => startTransition(() => setShown(true))), []);
  const wanted = (shown ? [selected - 1, selected, selected + 1] : [selected]).filter(
    (i) => i >= 0 && i < tabList.length,
  );
  if (wanted.some((i) => !built.has(i))) setBuilt(new Set([...built, ...wanted]));
  const mounted = (i: number) => built.has(i) || wanted.includes(i);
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
            className={[
              'search-result-tabs__panel',
              near(i, selected) ? '' : 'search-result-tabs__panel--away',
            ]
              .filter(Boolean)
              .join(' ')}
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
