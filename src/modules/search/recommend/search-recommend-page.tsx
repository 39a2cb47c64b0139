import { lazy, memo, Suspense, useEffect, useMemo, useState, type MouseEvent } from 'react';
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

/**
 * The recommendation tabs, once the frame with the labels is shown: their code and their render
 * come in tasks of their own. A content hidden before that shows them once it is shown again.
 * Each showing after a hidden spell makes them anew, as when the content itself was made anew:
 * their view is logged and their first tab loaded again, on the tab the page opens with.
 */
const SubPageAfterFirstFrame = memo(function SubPageAfterFirstFrame({
  hidden,
}: {
  readonly hidden: boolean;
}) {
  const [shown, setShown] = useState(false);
  const [showing, setShowing] = useState({ hidden, count: 0 });
  useEffect(
    () => (hidden || shown ? undefined : scheduleAfterFirstFrame(() => setShown(true))),
    [hidden, shown],
  );
  // Counted in the render itself, so that the tabs are made anew in the showing's own commit.
  if (showing.hidden !== hidden) setShowing({ hidden, count: showing.count + (hidden ? 0 : 1) });
  // One element per showing: hiding the content leaves the tabs as they are.
  const tabs = useMemo(
    () => (
      <Suspense key={showing.count} fallback={null}>
        <SearchRecommendSubPage />
      </Suspense>
    ),
    [showing.count],
  );
  return shown ? tabs : null;
});

interface SectionsProps {
  readonly controller: SearchRecommendPageController;
  readonly historyLabels: SearchRecommendPageViewState['historyLabels'];
  readonly hotLabels: SearchRecommendPageViewState['hotLabels'];
  readonly historyState: SearchRecommendPageViewState['searchHistoryItemState'];
  readonly hotState: SearchRecommendPageViewState['hotSearchItemState'];
}

/** The history and the hot searches, drawn again only when they change (not when hidden). */
const ContentSections = memo(function ContentSections(props: SectionsProps) {
  const { controller, historyLabels, hotLabels } = props;
  return (
    <>
      {historyLabels.length > 0 ? (
        <SearchRecommendSearchHistoryItem
          controller={controller}
          labels={historyLabels}
          itemState={props.historyState}
        />
      ) : null}
      {hotLabels.length > 0 ? (
        <SearchRecommendHotSearchItem
          controller={controller}
          labels={hotLabels}
          itemState={props.hotState}
        />
      ) : null}
    </>
  );
});

interface BodyProps {
  readonly controller: SearchRecommendPageController;
  readonly view: SearchRecommendPageViewState;
}

/**
 * History, hot searches and recommendations; a tap that no control takes hides the keyboard.
 * `hidden` while the suggestions show: no room and nothing drawn (`data-behind`), out of the
 * accessibility tree and the reach of taps and the keyboard (`inert`), and kept laid out, so
 * that showing it again lays out nothing; hiding or showing it renders none of what it holds.
 */
function buildContentPage({ controller, view, hidden }: BodyProps & { readonly hidden: boolean }) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!(event.target as Element).closest('button, a, input'))
      controller.searchBar.focusNode.unfocus();
  };
  return (
    <div
      className="search-recommend-content"
      data-behind={hidden ? '' : undefined}
      inert={hidden}
      onClick={onClick}
    >
      <ContentSections
        controller={controller}
        historyLabels={view.historyLabels}
        hotLabels={view.hotLabels}
        historyState={view.searchHistoryItemState}
        hotState={view.hotSearchItemState}
      />
      <SubPageAfterFirstFrame hidden={hidden} />
    </div>
  );
}

/**
 * Whether the content is in the page: shown; hidden while the suggestions show, when the page
 * showed it before them; or not made at all (under the placeholders, or suggestions typed before
 * the content ever came).
 */
type ContentMode = 'shown' | 'hidden' | 'none';

function nextContentMode(mode: ContentMode, state: State): ContentMode {
  if (state === State.content) return 'shown';
  if (state === State.sugs) return mode === 'none' ? 'none' : 'hidden';
  return 'none';
}

/**
 * A query's first keystroke hides the content and emptying the field shows it again, as it was:
 * taking the whole content apart (its labels, pager, images and observers) and making it again
 * would come first in the keystroke's task and its answer's, and in the emptied field's frame.
 * The recommendations alone are made anew when the content shows again (`SubPageAfterFirstFrame`).
 */
function useContentMode(state: State): ContentMode {
  const [mode, setMode] = useState<ContentMode>(() => nextContentMode('none', state));
  const next = nextContentMode(mode, state);
  // Adjusted in the render itself, so that the content is hidden in the keystroke's own commit.
  if (next !== mode) setMode(next);
  return next;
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
      return null;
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
  const content = useContentMode(view.state);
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
        {content === 'none'
          ? null
          : buildContentPage({ controller, view, hidden: content === 'hidden' })}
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
