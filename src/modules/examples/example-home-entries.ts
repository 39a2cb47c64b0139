/*
 * Holds the tables of route URLs that the examples page turns into buttons. The URLs are built
 * once, when the module loads, and an entry's separate parameters go along when it is opened.
 */
import { routeUrl } from '../../kit/router/route-url';

/** A route-URL entry of the examples page: its title, the URL and an optional parameter map. */
export interface RouteEntry {
  /**
   * The page joins title and URL into the React key, so the pair must be unique within a table.
   * Three entries share the searchResult URL and differ only by title and parameters.
   */
  readonly title: string;
  readonly routeUrl: string;
  readonly params?: Record<string, unknown>;
}

/**
 * Parameters given here go to routeUrl while the table is built; those in an entry's params stay
 * outside the URL. The two word entries exercise both ways with the same value.
 */
const page = (name: string, params?: Record<string, unknown>) => routeUrl(name, params);

/** The module's own example pages, opened by route URL. */
export const examplePageEntries: readonly RouteEntry[] = [
  { title: '首页（空白页）', routeUrl: page('/') },
  { title: '计数器', routeUrl: page('clickCount'), params: { title: 'Click Count' } },
  { title: '示例首页', routeUrl: page('flutterExamples'), params: { title: 'Flutter 示例' } },
  { title: '页面模板', routeUrl: page('templatePage') },
  { title: '列表页面模板', routeUrl: page('listTemplatePage') },
  { title: '标签页模板', routeUrl: page('tabBarTemplatePage') },
  { title: '底部导航模板', routeUrl: page('bottomNavigationBarTemplatePage') },
  { title: '主题视图示例', routeUrl: page('templateThemedWidgetTestPage') },
];

/** Pages of the host and of the module with sample parameters. */
export const navigationEntries: readonly RouteEntry[] = [
  { title: '原生：我的收藏', routeUrl: page('collect') },
  { title: '原生：商品列表', routeUrl: page('goodsList'), params: { tagName: '语文' } },
  { title: '原生：字详情（参数在 URL 中）', routeUrl: page('word', { word: '好' }) },
  { title: '原生：字详情（单独的参数）', routeUrl: page('word'), params: { word: '好' } },
  { title: '搜索', routeUrl: page('search') },
  { title: '搜索（课程）', routeUrl: page('search'), params: { type: 'course' } },
  { title: '搜索结果', routeUrl: page('searchResult'), params: { query: '春天' } },
  { title: '搜索结果（无关键词）', routeUrl: page('searchResult') },
  {
    title: '搜索结果（课程）',
    routeUrl: page('searchResult'),
    params: { query: '春天', type: 'course' },
  },
  { title: '详情（句子）', routeUrl: page('commonDetail'), params: { type: 'sentence', sid: '1' } },
  { title: '详情（谚语）', routeUrl: page('commonDetail'), params: { type: 'proverb', sid: '1' } },
];
