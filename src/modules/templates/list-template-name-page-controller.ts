import { ZEMNetworkManager } from '../../app/network/zem-network-manager';
import { ZEMRouter } from '../../app/router/zem-router';
import {
  LTKPagedListPageController,
  type LTKListPage,
} from '../../kit/scaffold/ltk-paged-list-page-controller';
import type { LTKPageResponse } from '../../kit/scaffold/page-response';
import { routeUrl } from '../../kit/router/route-url';
import { readAnswerPage, type AnswerRow } from './answer-row';

/** The paged list template over the API client's simulated course search. */
export class ListTemplateNamePageController extends LTKPagedListPageController<AnswerRow> {
  protected override requestPage(): Promise<LTKPageResponse> {
    return ZEMNetworkManager.answersearch();
  }

  protected override parsePage(data: unknown): LTKListPage<AnswerRow> {
    return readAnswerPage(data);
  }

  /** A row swiped away leaves the list for good. */
  onDismissed(row: AnswerRow): void {
    this.pageModel.list = this.pageModel.list.filter((r) => r.key !== row.key);
    this.update();
  }

  /** Bound, so that rows can take it as a stable callback. */
  readonly onTapListTile = (row: AnswerRow): void => {
    void ZEMRouter.instance.invokeRouteUrl(routeUrl('templatePage'), {
      title: row.title ?? '',
    });
  };
}
