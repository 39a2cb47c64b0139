/*
 * Shows a tab bar above a swipe pager, both tied to the one TabController held by the page's
 * controller. Clicks and arrow keys go through onTapTab, and the view state then says which tab is
 * selected and which pages exist. A page that has not been in view is an empty panel, so its list
 * isn't requested yet.
 */
import {
  useControllerView,
  usePageController,
} from '../../../../platform/controllers/use-page-controller';
import { SwipePager } from '../../../../platform/tabs/swipe-pager';
import { SearchRecommendCourseSubPage } from './search-recommend-course-sub-page';
import { SearchRecommendSubPageController } from './search-recommend-sub-page-controller';
import { SearchRecommendVideoSubPage } from './search-recommend-video-sub-page';
import './search-recommend-sub-page.css';
import { useLeakMonitor } from '../../../../app/leak/leak-monitor';

/**
 * The order must match pageModel.tabs and the created flags, which are looked up by the same
 * position.
 */
const pages = [SearchRecommendCourseSubPage, SearchRecommendVideoSubPage];

/** The recommended courses and videos, two swipeable tabs. */
export function SearchRecommendSubPage() {
  useLeakMonitor('SearchRecommendSubPage');
  const controller = usePageController(() => new SearchRecommendSubPageController());
  const { index, created } = useControllerView(controller);
  // Prefixes the element ids, so that the aria links between tabs and panels and the focus call
  // below find this page's own elements.
  const id = controller.globalKey;
  return (
    <section className="search-recommend-sub" aria-label="推荐">
      <div
        className="search-recommend-sub__bar"
        role="tablist"
        onKeyDown={(event) => {
          const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
          if (step === 0) return;
          event.preventDefault();
          const count = controller.pageModel.tabs.length;
          // Wraps at both ends; adding count keeps the left step from going negative: from tab 0,
          // (0 - 1 + 2) % 2 = 1.
          const next = (index + step + count) % count;
          controller.onTapTab(next);
          // Only the selected tab is in the Tab order, so focus has to be moved along with the
          // selection; a button with tabIndex -1 still accepts it.
          document.getElementById(`${id}-tab-${next}`)?.focus();
        }}
      >
        {controller.pageModel.tabs.map((tab, i) => (
          <button
            key={tab.title}
            type="button"
            role="tab"
            id={`${id}-tab-${i}`}
            aria-selected={i === index}
            aria-controls={`${id}-panel-${i}`}
            tabIndex={i === index ? 0 : -1}
            className="search-recommend-sub__tab"
            onClick={() => controller.onTapTab(i)}
          >
            {tab.title}
          </button>
        ))}
      </div>
      <SwipePager controller={controller.tabController} className="search-recommend-sub__pager">
        {pages.map((Page, i) => (
          <div
            key={i}
            id={`${id}-panel-${i}`}
            role="tabpanel"
            aria-labelledby={`${id}-tab-${i}`}
            className="search-recommend-sub__panel"
            // The page beside the one in view can be swiped to, not tabbed into.
            inert={i !== index}
          >
            {created[i] ? <Page /> : null}
          </div>
        ))}
      </SwipePager>
    </section>
  );
}
