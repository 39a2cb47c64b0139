/*
 * Draws the search result page: a search bar above one body chosen by the controller's state. The
 * controller holds the state and runs the searches; the page reads a view of it and hands user
 * actions back as calls on the controller or its search bar. The route builder at the end makes
 * the page from route settings.
 */
import type { ReactNode } from 'react';
import { LTKPagePlaceholder } from '../../../kit/placeholder/ltk-page-placeholder';
import { LTKPagePlaceholderOutlinedButton } from '../../../kit/placeholder/ltk-page-placeholder-outlined-button';
import { usePageController } from '../../../platform/controllers/use-page-controller';
import type { JsonMap } from '../../../platform/json-kind';
import {
  buildPageRoute,
  type PageRoute,
  type RouteSettings,
} from '../../../platform/navigation/route';
import { SearchPageBar, SearchPageSugs, useSearchPageView } from '../bar/search-page-bar';
import { SearchResultEmptyView } from './search-result-empty-view';
import {
  SearchResultPageController,
  type SearchResultViewState,
} from './search-result-page-controller';
import { SearchResultQueryNote } from './search-result-query-note';
import { SearchResultTabs } from './search-result-tabs-view';
import './search-result-page.css';
import { useLeakMonitor } from '../../../app/leak/leak-monitor';

/**
 * States without a case of their own, "none" and "loading", fall through to the loading
 * placeholder, so the wait before the first search looks the same as the search itself.
 */
function buildBody(controller: SearchResultPageController, view: SearchResultViewState): ReactNode {
  switch (view.state) {
    case 'error':
      // The retry searches the text now in the bar, which may differ from the query of the last
      // result shown.
      return LTKPagePlaceholder.error({
        button: (
          <LTKPagePlaceholderOutlinedButton
            text="点击刷新"
            onPressed={() => void controller.onSearch()}
          />
        ),
      });
    case 'empty':
      // An empty result can still carry course and document blocks, so the overview blocks are
      // passed on for the view to use.
      return (
        <SearchResultEmptyView
          mainTab={view.data?.mainTab}
          query={view.query}
          onFeedback={() => void controller.onPressedQueryFeedback()}
        />
      );
    case 'content':
      // The controller sets its tab controller before it enters "content", so the null branch
      // mainly satisfies the type. Keying the tabs by generation makes React mount them anew for
      // each result: when it goes from 1 to 2, no tab state of the old answer is carried over,
      // even for the same query.
      return view.tabController ? (
        <>
          {view.data?.queryNote ? (
            <SearchResultQueryNote
              note={view.data.queryNote}
              query={view.query}
              onSearchTyped={() => controller.onSearchTyped()}
              onSearch={(text) => controller.searchBar.onSubmittedSearchBarTextField(text)}
            />
          ) : null}
          <SearchResultTabs
            key={view.generation}
            controller={controller}
            tabController={view.tabController}
            tabList={view.tabList}
          />
        </>
      ) : null;
    case 'sugs':
      return <SearchPageSugs bar={controller.searchBar} />;
    default:
      return LTKPagePlaceholder.loading();
  }
}

/** The page "searchResult": the search bar over the loading, error, empty, tabbed or suggestion body. */
export function SearchResultPage({ params }: { params: JsonMap | null }) {
  useLeakMonitor('SearchResultPage');
  const controller = usePageController(() => new SearchResultPageController(params));
  const view = useSearchPageView(controller);
  // "none" counts as busy because the first search is sent when the controller starts, so
  // assistive technology is told to wait from the first render.
  const busy = view.state === 'none' || view.state === 'loading';
  return (
    <main
      className="search-result-page"
      id={controller.globalKey}
      aria-label="搜索结果"
      aria-busy={busy}
      data-state={view.state}
    >
      <SearchPageBar
        bar={controller.searchBar}
        state={view.state}
        showsSugs={view.state === 'sugs'}
      />
      <div className="search-result-page__body">{buildBody(controller, view)}</div>
    </main>
  );
}

// Using the identity key as the React key gives a page with another identity a fresh mount, and so
// its own controller, instead of reusing one built from other params.
SearchResultPage.pageRoute = (settings: RouteSettings, uniqueId?: string): PageRoute =>
  buildPageRoute(settings, uniqueId, (params, identityKey) => (
    <SearchResultPage key={identityKey} params={params} />
  ));
