/*
 * Shows one category of search results, either as a placeholder or as a virtual list that loads
 * further rows. The page creates a controller from its params and redraws from the controller's
 * view. The states "loading", "error" and "empty" each fill the body with a placeholder, and any
 * other state hands over to the list component, which reads the rows, type and highlight from the
 * same controller. Taps, further loading and the retry all go back to that controller, so the
 * components here hold no state of their own.
 */
import { memo, type ComponentType, type ReactNode } from 'react';
import { ZEMAppBar } from '../../../../app/common/zem-app-bar';
import { LTKPagePlaceholder } from '../../../../kit/placeholder/ltk-page-placeholder';
import { LTKPagePlaceholderOutlinedButton } from '../../../../kit/placeholder/ltk-page-placeholder-outlined-button';
import {
  useControllerView,
  usePageController,
} from '../../../../platform/controllers/use-page-controller';
import type { JsonMap } from '../../../../platform/json-kind';
import {
  buildPageRoute,
  type PageRoute,
  type RouteSettings,
} from '../../../../platform/navigation/route';
import { RefreshList } from '../../../../platform/refresh/refresh-list';
import type { SearchResultItemProps } from '../items/item-props';
import { itemViewForType } from '../items/item-view-for-type';
import type { ItemList } from '../item-list';
import { SearchResultContentPageController } from './search-result-content-page-controller';
import { VirtualRows } from './virtual-rows';
import './search-result-content-page.css';
import { useLeakMonitor } from '../../../../app/leak/leak-monitor';

/** Rows are drawn before they are measured at about this height. */
const ESTIMATED_ROW_HEIGHT = 110;

interface ContentRowProps {
  readonly controller: SearchResultContentPageController;
  /**
   * Undefined when the index has no entry in the list; the view then gets no item and a tap does
   * nothing.
   */
  readonly item: ItemList | undefined;
  readonly index: number;
  /**
   * Must keep its identity between draws: a new component here would defeat the memo and make
   * React mount the row afresh.
   */
  readonly View: ComponentType<SearchResultItemProps>;
  readonly highLight: string;
}

/** One row; drawn again only when its entry changes, not on every scroll of the list. */
const ContentRow = memo(function ContentRow({
  controller,
  item,
  index,
  View,
  highLight,
}: ContentRowProps) {
  // The top spacer belongs to row 0 rather than standing above the list, so its height is measured
  // with that row and the offsets of the later rows include it.
  return (
    <>
      {index === 0 ? <div className="content-page__top" aria-hidden="true" /> : null}
      <View
        item={item}
        highLight={highLight}
        index={index}
        onTap={() => item && controller.onTapListTile(item)}
      />
    </>
  );
});

/**
 * Pulling down is switched off, and pulling up works only while the page is active, so an
 * off-screen tab does not ask for more. Row keys join index and sid (index 3 with sid "a" gives
 * "3-a"), which keeps them distinct even when entries repeat a sid.
 */
function ContentList({
  controller,
  active,
}: {
  controller: SearchResultContentPageController;
  active: boolean;
}) {
  const { list, type, highLight } = useControllerView(controller);
  const View = itemViewForType(type);
  return (
    <RefreshList
      controller={controller.refreshController}
      enablePullDown={false}
      enablePullUp={active}
      onLoading={() => controller.onLoading()}
      className="content-page__list"
    >
      <VirtualRows
        count={list.length}
        estimateSize={ESTIMATED_ROW_HEIGHT}
        rowKey={(i) => `${i}-${list[i]?.sid ?? ''}`}
        renderRow={(i) => (
          <ContentRow
            controller={controller}
            item={list[i]}
            index={i}
            View={View}
            highLight={highLight}
          />
        )}
      />
    </RefreshList>
  );
}

/** A category tab of the result page (also the page "searchResultContent"). */
export function SearchResultContentPage({
  params,
  active = true,
}: {
  params: JsonMap | null;
  /** Whether the page is in view; a tab page off screen loads nothing further. */
  active?: boolean;
}) {
  useLeakMonitor('SearchResultContentPage');
  const controller = usePageController(() => new SearchResultContentPageController(params));
  const { state } = useControllerView(controller);
  const bar = controller.appBarHidden ? null : <ZEMAppBar title={controller.title} />;
  let body: ReactNode;
  switch (state) {
    case 'loading':
      body = LTKPagePlaceholder.loading();
      break;
    // The retry button is the way to refresh from here, as the list is not mounted in this state;
    // `void` drops the result of the call.
    case 'error':
      body = LTKPagePlaceholder.error({
        button: (
          <LTKPagePlaceholderOutlinedButton
            text="点击刷新"
            onPressed={() => void controller.onRefresh()}
          />
        ),
      });
      break;
    case 'empty':
      body = LTKPagePlaceholder.empty();
      break;
    default:
      return (
        <div className="content-page" id={controller.globalKey} data-testid="content-page">
          <ContentList controller={controller} active={active} />
        </div>
      );
  }
  return (
    <div
      className="content-page"
      id={controller.globalKey}
      data-testid="content-page"
      aria-busy={state === 'loading'}
    >
      {bar}
      <div className="content-page__placeholder">{body}</div>
    </div>
  );
}

// The identity key is the React key, so a route with another identity mounts a new page instead of
// reusing this one. `active` is left out and therefore true.
SearchResultContentPage.pageRoute = (settings: RouteSettings, uniqueId?: string): PageRoute =>
  buildPageRoute(settings, uniqueId, (params, identityKey) => (
    <SearchResultContentPage key={identityKey} params={params} />
  ));
