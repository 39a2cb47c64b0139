/*
 * Renders the paged course list from its controller's view state: fixed tiles first, then one
 * swipeable row per entry, all inside a refreshable list. Pulling and loading more go to the
 * controller, which publishes new rows through the view. Swiping a row away calls onDismissed,
 * which filters the entry out by its key and updates the view. Tapping a row opens a route with
 * the row's title.
 */
import { memo } from 'react';
import { ZEMScaffoldPage } from '../../app/common/zem-scaffold-page';
import { LTKButton } from '../../kit/controls/ltk-button';
import { LTKCachedNetworkImage } from '../../kit/controls/ltk-cached-network-image';
import { appBarOptions } from '../../kit/scaffold/app-bar-options';
import type { JsonMap } from '../../platform/json-kind';
import {
  useControllerView,
  usePageController,
} from '../../platform/controllers/use-page-controller';
import {
  buildPageRoute,
  type PageRoute,
  type RouteSettings,
} from '../../platform/navigation/route';
import { RefreshList } from '../../platform/refresh/refresh-list';
import type { AnswerRow } from './answer-row';
import { DismissibleRow } from './dismissible-row';
import { ListTemplateNamePageController } from './list-template-name-page-controller';
import './list-template-name-page.css';

/**
 * Each text is also its tile's React key, so the entries must differ.
 */
const tiles = ['语文', '数学', '英语', '古诗', '成语', '拼音'];

/** A row renders again only when its own entry changed. */
const AnswerRowView = memo(function AnswerRowView({
  row,
  onTap,
}: {
  row: AnswerRow;
  /**
   * Must keep its identity between renders, or memo would render every row again; the controller's
   * bound onTapListTile field does.
   */
  onTap: (row: AnswerRow) => void;
}) {
  // Only a missing title gets the placeholder; an empty string is shown as it is.
  const title = row.title ?? '（暂无标题）';
  return (
    <LTKButton className="list-template__row" onPressed={() => onTap(row)}>
      <LTKCachedNetworkImage
        imageUrl={row.thumbImg}
        width={87}
        height={48}
        backgroundColor="#F2F3F4"
      />
      <span className="list-template__texts">
        <span className="list-template__title">{title}</span>
        <span className="list-template__subtitle">
          {`${row.platformName ?? ''} · ${row.teacher ?? ''}`}
        </span>
      </span>
    </LTKButton>
  );
});

/** The paged list template: a grid of tiles, then the rows of the course search. */
export function ListTemplateNamePage({ params }: { params: JsonMap | null }) {
  // The params are read when the factory runs, so the controller works with those of that render.
  const controller = usePageController(() => new ListTemplateNamePageController(params));
  // Rows and scaffold state are both taken from this view, so a dismissal or a loaded page shows
  // once the controller updates.
  const view = useControllerView(controller);
  return (
    <ZEMScaffoldPage
      appBar={appBarOptions(controller.params, '列表页面标题')}
      state={view.state}
      onRefresh={() => void controller.onRefresh()}
      contentKey={controller.globalKey}
      buildContentPage={() => (
        <RefreshList
          controller={controller.refreshController}
          onRefresh={() => controller.onRefresh()}
          onLoading={() => controller.onLoading()}
          aria-label="课程列表"
        >
          <div className="list-template__grid">
            {tiles.map((tile) => (
              <div key={tile} className="list-template__tile">
                {tile}
              </div>
            ))}
          </div>
          <div className="list-template__spacer" />
          <div role="list">
            {view.rows.map((row) => (
              <DismissibleRow
                key={row.key}
                label={row.title ?? '（暂无标题）'}
                onDismissed={() => controller.onDismissed(row)}
              >
                <AnswerRowView row={row} onTap={controller.onTapListTile} />
              </DismissibleRow>
            ))}
          </div>
        </RefreshList>
      )}
    />
  );
}

// The identityKey becomes the React key, so a route with another key gets its own mounted page and
// does not take over existing component state.
ListTemplateNamePage.pageRoute = (settings: RouteSettings, uniqueId?: string): PageRoute =>
  buildPageRoute(settings, uniqueId, (params, identityKey) => (
    <ListTemplateNamePage key={identityKey} params={params} />
  ));
