/*
 * Draws a recommendation tab for whichever controller the caller supplies. SearchRecommendListTab
 * makes the controller, reads its view state and passes the state to SearchRecommendListBody,
 * which picks a placeholder or calls back for the list. Taps and retries go back to the
 * controller, whose updates bring the next view.
 */
import type { ReactNode } from 'react';
import { useLeakMonitor } from '../../../../app/leak/leak-monitor';
import { LTKButton } from '../../../../kit/controls/ltk-button';
import { LTKPagePlaceholder } from '../../../../kit/placeholder/ltk-page-placeholder';
import { LTKPagePlaceholderOutlinedButton } from '../../../../kit/placeholder/ltk-page-placeholder-outlined-button';
import {
  useControllerView,
  usePageController,
} from '../../../../platform/controllers/use-page-controller';
import {
  SearchRecommendListState,
  type SearchRecommendListPageController,
} from './search-recommend-list-page-controller';

export const searchRecommendEmptyImage = 'static/images/search_recommend_empty.png';

/** A recommendation tab's body by its state: the placeholders, or its content. */
export function SearchRecommendListBody({
  state,
  onRetry,
  content,
}: {
  readonly state: SearchRecommendListState;
  readonly onRetry: () => void;
  /**
   * A function rather than a node, so the entries are built only in the content state.
   */
  readonly content: () => ReactNode;
}) {
  switch (state) {
    case SearchRecommendListState.error:
      return LTKPagePlaceholder.error({
        title: '网络错误',
        button: <LTKPagePlaceholderOutlinedButton text="点击刷新" onPressed={onRetry} />,
      });
    case SearchRecommendListState.empty:
      return LTKPagePlaceholder.empty({
        indicator: (
          <img
            src={searchRecommendEmptyImage}
            alt=""
            width={125}
            height={125}
            style={{ display: 'block', width: 125, height: 125 }}
          />
        ),
        title: '暂无内容',
      });
    case SearchRecommendListState.content:
      return <>{content()}</>;
    // Covers both none and loading, so the tab shows the loading placeholder even before the
    // controller's onReady starts the first load.
    default:
      return LTKPagePlaceholder.loading();
  }
}

/**
 * A recommendation tab: its controller, made with the tab, and its body, where each loaded entry
 * is a button of the list that `entry` fills.
 */
export function SearchRecommendListTab<T extends { readonly sourceUrl?: string }>({
  name,
  create,
  listClassName,
  entryClassName,
  entry,
}: {
  /** The name the page-state leak monitor lists. */
  readonly name: string;
  readonly create: () => SearchRecommendListPageController<T>;
  readonly listClassName: string;
  readonly entryClassName: string;
  /**
   * The index counts only the entries the reader kept, so it has no gaps where untitled ones were
   * dropped.
   */
  readonly entry: (item: T, index: number) => ReactNode;
}) {
  useLeakMonitor(name);
  const controller = usePageController(create);
  const { state, list } = useControllerView(controller);
  // An entry's position is both its key and what onTapEntry looks up in pageModel.list, so the
  // list must be drawn in that order and unfiltered; otherwise a tap would log and open the wrong
  // entry.
  return (
    <div className="search-recommend-tab" aria-busy={state === 'loading' || state === 'none'}>
      <SearchRecommendListBody
        state={state}
        onRetry={() => void controller.onLoading()}
        content={() => (
          <ul className={listClassName}>
            {list.map((item, index) => (
              <li key={index}>
                <LTKButton
                  className={entryClassName}
                  onPressed={() => controller.onTapEntry(index)}
                >
                  {entry(item, index)}
                </LTKButton>
              </li>
            ))}
          </ul>
        )}
      />
    </div>
  );
}
