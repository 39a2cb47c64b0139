import { ClickCountPage } from '../../modules/examples/click-count-page';
import { ExampleHomePage } from '../../modules/examples/example-home-page';
import { HomePage } from '../../modules/home/home-page';
import { BottomNavigationBarTemplateNamePage } from '../../modules/templates/bottom-navigation-bar-template-name-page';
import { ListTemplateNamePage } from '../../modules/templates/list-template-name-page';
import { TabBarTemplateNamePage } from '../../modules/templates/tab-bar-template-name-page';
import { TemplateNamePage } from '../../modules/templates/template-name-page';
import { TemplateThemedWidgetTestPage } from '../../modules/templates/template-themed-widget-test-page';
import type { PageRoute, PageRouteBuilder, RouteSettings } from '../../platform/navigation/route';

/** Page name to route builder; the host and the router open pages only by these names. */
export const pageRoutes: ReadonlyMap<string, PageRouteBuilder> = new Map<string, PageRouteBuilder>([
  ['/', HomePage.pageRoute],
  ['flutterExamples', ExampleHomePage.pageRoute],
  ['clickCount', ClickCountPage.pageRoute],
  ['templatePage', TemplateNamePage.pageRoute],
  ['listTemplatePage', ListTemplateNamePage.pageRoute],
  ['tabBarTemplatePage', TabBarTemplateNamePage.pageRoute],
  ['bottomNavigationBarTemplatePage', BottomNavigationBarTemplateNamePage.pageRoute],
  ['templateThemedWidgetTestPage', TemplateThemedWidgetTestPage.pageRoute],
]);

/** The route for the settings, or null for a missing or unknown page name. */
export function routeFactory(settings: RouteSettings, uniqueId?: string): PageRoute | null {
  if (settings.name === null) return null;
  const builder = pageRoutes.get(settings.name);
  return builder ? builder(settings, uniqueId) : null;
}
