import { pageCode } from '../../platform/navigation/page-code';
import type { PageRouteBuilder } from '../../platform/navigation/route';

const examples = pageCode(() => import('../../modules/examples/example-routes'));
const templates = pageCode(() => import('../../modules/templates/template-routes'));

/**
 * The developer pages' builders, each loaded with its page code. Not part of the start-up: the
 * route table names these pages and loads this table on their first use.
 */
export const developerPageRoutes: ReadonlyMap<string, () => Promise<PageRouteBuilder>> = new Map<
  string,
  () => Promise<PageRouteBuilder>
>([
  ['flutterExamples', async () => (await examples()).ExampleHomePage.pageRoute],
  ['clickCount', async () => (await examples()).ClickCountPage.pageRoute],
  ['templatePage', async () => (await templates()).TemplateNamePage.pageRoute],
  ['listTemplatePage', async () => (await templates()).ListTemplateNamePage.pageRoute],
  ['tabBarTemplatePage', async () => (await templates()).TabBarTemplateNamePage.pageRoute],
  [
    'bottomNavigationBarTemplatePage',
    async () => (await templates()).BottomNavigationBarTemplateNamePage.pageRoute,
  ],
  [
    'templateThemedWidgetTestPage',
    async () => (await templates()).TemplateThemedWidgetTestPage.pageRoute,
  ],
]);

/** The builder of the developer page `name`, once its code has loaded. */
export async function developerPageRoute(name: string): Promise<PageRouteBuilder> {
  const load = developerPageRoutes.get(name);
  if (!load) throw new Error(`no developer page "${name}"`);
  return load();
}
