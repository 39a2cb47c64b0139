/*
 * Ties the card page's controller to the scaffold and decides, when a route is built, which of the
 * two detail pages opens. The component creates the controller from the route params, renders from
 * its view state and sends refreshes and taps back to it. The route function runs earlier: it
 * reads the type from the arguments, logs the page view and then picks the page by that type.
 */
import { ZEMScaffoldPage } from '../../../app/common/zem-scaffold-page';
import { LogType, ZEMSearchLogService } from '../../../app/log/zem-search-log-service';
import {
  useControllerView,
  usePageController,
} from '../../../platform/controllers/use-page-controller';
import type { JsonMap } from '../../../platform/json-kind';
import {
  buildPageRoute,
  type PageRoute,
  type RouteSettings,
} from '../../../platform/navigation/route';
import { SearchResultDetailPageController } from './search-result-detail-page-controller';
import { SearchResultDetailPageView } from './search-result-detail-page-view';
import { SearchResultListDetailPage } from './search-result-list-detail-page';
import { DetailPlaceholderBar } from './views/detail-header';
import { useLeakMonitor } from '../../../app/leak/leak-monitor';

export interface SearchResultDetailPageProps {
  readonly params: JsonMap | null;
}

/**
 * Kept outside the component so that each render hands the scaffold the same object.
 */
const noAppBar = { hidden: true, title: '详情' } as const;

/** The card page "commonDetail" of sentences, mottos, blessings, examples, teasers, twisters and sayings. */
export function SearchResultDetailPage({ params }: SearchResultDetailPageProps) {
  useLeakMonitor('SearchResultDetailPage');
  // A factory is passed, not an instance: a controller built directly here would be constructed
  // anew on each render.
  const controller = usePageController(() => new SearchResultDetailPageController(params));
  const view = useControllerView(controller);
  return (
    <ZEMScaffoldPage
      appBar={noAppBar}
      state={view.state}
      onRefresh={() => void controller.onRefresh()}
      contentKey={controller.globalKey}
      placeholderBar={<DetailPlaceholderBar />}
      buildContentPage={() => (
        <SearchResultDetailPageView
          type={view.type}
          data={view.data}
          pendingMark={view.pendingMark}
          onPaste={() => void controller.onPaste()}
          onLike={() => void controller.onLike()}
          onCollect={() => void controller.onCollect()}
        />
      )}
    />
  );
}

/** Riddles and proverbs open their list detail page; every other kind the card page. */
export function isListDetailType(type: unknown): boolean {
  // The strict comparison accepts any input: null, a number or a missing type gives false and so
  // leads to the card page.
  return type === 'riddle' || type === 'proverb';
}

SearchResultDetailPage.pageRoute = (settings: RouteSettings, uniqueId?: string): PageRoute => {
  // Without arguments or without a type this is null, which is logged as it stands and opens the
  // card page.
  const type = settings.arguments?.['type'] ?? null;
  // Logged once per call of this function, outside the components, so a re-render of the page adds
  // no further view event.
  ZEMSearchLogService.searchResultDetailLog(LogType.view, { detType: type }, 'page');
  return buildPageRoute(settings, uniqueId, (params, identityKey) =>
    isListDetailType(type) ? (
      <SearchResultListDetailPage key={identityKey} params={params} />
    ) : (
      <SearchResultDetailPage key={identityKey} params={params} />
    ),
  );
};
