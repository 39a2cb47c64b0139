/*
 * Renders the list detail page from its controller's view state, with the entry's header above the
 * rows, both inside one refreshable list. The kind is settled once per render and picks the
 * header, the row component and the list's label together. Pull-ups, retries and row taps go to
 * the controller, whose refresh controller is also handed to the list so that both work on the
 * same footer state.
 */
import { ZEMScaffoldPage } from '../../../app/common/zem-scaffold-page';
import {
  useControllerView,
  usePageController,
} from '../../../platform/controllers/use-page-controller';
import type { JsonMap } from '../../../platform/json-kind';
import { RefreshList } from '../../../platform/refresh/refresh-list';
import { SearchResultMiyuItem } from '../result/items/search-result-miyu-item';
import { SearchResultYanYuItem } from '../result/items/search-result-yan-yu-item';
import { SearchResultListDetailPageController } from './search-result-list-detail-page-controller';
import { SearchResultDetailMiYuHeaderView } from './views/search-result-detail-mi-yu-header-view';
import { SearchResultDetailYanYuHeaderView } from './views/search-result-detail-yan-yu-header-view';
import { DetailPlaceholderBar } from './views/detail-header';
import './search-result-list-detail-page.css';
import { useLeakMonitor } from '../../../app/leak/leak-monitor';

const noAppBar = { hidden: true, title: '详情' } as const;

/** The riddle and proverb page: the entry's header pinned above the numbered list of its kind. */
export function SearchResultListDetailPage({ params }: { params: JsonMap | null }) {
  useLeakMonitor('SearchResultListDetailPage');
  // The params reach the controller through this factory only, so changed params take effect when
  // a new controller is made, not on a re-render.
  const controller = usePageController(() => new SearchResultListDetailPageController(params));
  const view = useControllerView(controller);
  // Only an exact "proverb" selects the proverb views. The controller reports a missing type as
  // "riddle", and any other string also gets the riddle views.
  const proverb = view.type === 'proverb';
  // The capital letter matters: JSX treats a lower-case name as an HTML tag. Both components must
  // accept the same props, since the rows below are written once for either.
  const Row = proverb ? SearchResultYanYuItem : SearchResultMiyuItem;
  // The list's onLoading is wrapped so that no argument gets through: the controller's first
  // parameter is the refresh flag, and a truthy value there would reload page one instead of
  // fetching the next. Row keys join index and sid, so an entry that appears on two pages still
  // gets distinct keys.
  return (
    <ZEMScaffoldPage
      appBar={noAppBar}
      state={view.state}
      onRefresh={() => void controller.onRefresh()}
      contentKey={controller.globalKey}
      placeholderBar={<DetailPlaceholderBar />}
      buildContentPage={() => (
        <RefreshList
          className="list-detail"
          controller={controller.refreshController}
          enablePullDown={false}
          // An empty list has nothing to page on.
          enablePullUp={view.rows.length > 0}
          onLoading={() => controller.onLoading()}
          aria-label={proverb ? '谚语列表' : '谜语列表'}
        >
          <div className="list-detail__header">
            {proverb ? (
              <SearchResultDetailYanYuHeaderView model={view.detail} />
            ) : (
              <SearchResultDetailMiYuHeaderView model={view.detail} />
            )}
          </div>
          <div className="list-detail__rows" role="list">
            {view.rows.map((item, index) => (
              <div role="listitem" key={`${index}-${item.sid}`}>
                <Row
                  item={item}
                  index={index}
                  highLight={view.highLight}
                  inAllTab={false}
                  onTap={() => controller.onTapListTile(item)}
                />
              </div>
            ))}
          </div>
        </RefreshList>
      )}
    />
  );
}
