import { lazy, Suspense, useEffect, useState, type MouseEvent } from 'react';
import { LTKPagePlaceholder } from '../../../kit/placeholder/ltk-page-placeholder';
import { LTKPagePlaceholderOutlinedButton } from '../../../kit/placeholder/ltk-page-placeholder-outlined-button';
import { usePageController } from '../../../platform/controllers/use-page-controller';
import { scheduleAfterFirstFrame } from '../../../platform/controllers/after-first-frame';
import type { JsonMap } from '../../../platform/json-kind';
import {
  buildPageRoute,
  type PageRoute,
  type RouteSettings,
} from '../../../platform/navigation/route';
import { SearchPageBar, SearchPageSugs, useSearchPageView } from '../bar/search-page-bar';
import { searchEntryServices } from '../services/search-entry-services';
import { HotSearchAhead } from './hot-search-ahead';
import { SearchRecommendHotSearchItem } from './search-recommend-hot-search-item';
import {
  SearchRecommendPageController,
  type SearchRecommendPageViewState,
} from './search-recommend-page-controller';
import { SearchRecommendPageControllerState as State } from './search-recommend-page-state';
import { SearchRecommendSearchHistoryItem } from './search-recommend-search-history-item';
import './search-recommend-page.css';
import { useLeakMonitor } from '../../../app/leak/leak-monitor';

// The recommendation tabs sit below the history and the hot searches and bring the swipe pager:
// they load after the labels, so the first paint needs neither.
const SearchRecommendSubPage = lazy(async () => ({
  default: (await import('./sub/search-recommend-sub-page')).SearchRecommendSubPage,
}));

/** The recommendation tabs, once the frame with the labels is shown: their code and their render
 * come in tasks of their own. */
function SubPageAfterFirstFrame() {
  const [shown, setShown] = useState(false);
  useEffect(() => scheduleAfterFirstFrame(() => setShown(true)), []);
  return shown ? (
    <Suspense fallback={null}>
      <SearchRecommendSubPage />
    </Suspense>
  ) : null;
}

interface BodyProps {
  readonly controller: SearchRecommendPageController;
  readonly view: SearchRecommendPageViewState;
}

/** History, hot searches and recommendations; a tap that no control takes hides the keyboard. */
function buildContentPage({ controller, view }: BodyProps) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!(event.target as Element).closest('button, a, input'))
      controller.searchBar.focusNode.unfocus();
  };
  return (
    <div className="search-recommend-content" onClick={onClick}>
      {view.historyLabels.length > 0 ? (
        <SearchRecommendSearchHistoryItem
          controller={controller}
          labels={view.historyLabels}
          itemState={view.searchHistoryItemState}
        />
      ) : null}
      {view.hotLabels.length > 0 ? (
        <SearchRecommendHotSearchItem
          controller={controller}
          labels={view.hotLabels}
          itemState={view.hotSearchItemState}
        />
      ) : null}
      <SubPageAfterFirstFrame />
    </div>
  );
}

function buildBody(props: BodyProps) {
  const { controller, view } = props;
  switch (view.state) {
    case State.error:
      return LTKPagePlaceholder.error({
        title: '网络错误',
        button: (
          <LTKPagePlaceholderOutlinedButton
            text="点击刷新"
            onPressed={() => void controller.onLoading()}
          />
        ),
      });
    case State.content:
      return buildContentPage(props);
    case State.sugs:
      return <SearchPageSugs bar={controller.searchBar} />;
    default:
      return LTKPagePlaceholder.loading();
  }
}

/** The search entry page "search". */
export function SearchRecommendPage({
  params,
  firstHotSearch,
}: {
  readonly params: JsonMap | null;
  readonly firstHotSearch?: HotSearchAhead;
}) {
  useLeakMonitor('SearchRecommendPage');
  const controller = usePageController(
    () => new SearchRecommendPageController(params, {}, firstHotSearch),
  );
  const view = useSearchPageView(controller);
  const busy = view.state === State.none || view.state === State.loading;
  return (
    <main
      className="search-recommend-page"
      aria-label="搜索"
      aria-busy={busy}
      id={controller.globalKey}
    >
      <SearchPageBar bar={controller.searchBar} showsSugs={view.state === State.sugs} />
      <div className="search-recommend-page__body" data-state={view.state}>
        {buildBody({ controller, view })}
      </div>
    </main>
  );
}

/**
 * The page's route; its hot searches are asked for at once, and the page's first content is ready
 * when they are prepared.
 */
SearchRecommendPage.pageRoute = (settings: RouteSettings, uniqueId?: string): PageRoute => {
  const firstHotSearch = new HotSearchAhead(() => searchEntryServices.getHotSearch());
  return buildPageRoute(
    settings,
    uniqueId,
    (params, identityKey) => (
      <SearchRecommendPage key={identityKey} params={params} firstHotSearch={firstHotSearch} />
    ),
    firstHotSearch.prepared,
  );
};
