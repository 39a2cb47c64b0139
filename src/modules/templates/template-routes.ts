// The page templates, loaded together on first use.
export { BottomNavigationBarTemplateNamePage } from './bottom-navigation-bar-template-name-page';
export { ListTemplateNamePage } from './list-template-name-page';
export { TabBarTemplateNamePage } from './tab-bar-template-name-page';
export { TemplateNamePage } from './template-name-page';
export { TemplateThemedWidgetTestPage } from './template-themed-widget-test-page';
