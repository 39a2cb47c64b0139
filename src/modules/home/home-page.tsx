import type { RouteSettings } from '../../platform/navigation/route';
import { buildPageRoute, type PageRoute } from '../../platform/navigation/route';

/** The container's initial page: a bare page with no bar and no content. */
export function HomePage() {
  return <main className="page home-page" aria-label="空白页" />;
}

HomePage.pageRoute = (settings: RouteSettings, uniqueId?: string): PageRoute =>
  buildPageRoute(settings, uniqueId, () => <HomePage />);
