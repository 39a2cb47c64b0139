import { ZEMAppBar } from '../../app/common/zem-app-bar';
import { appBarOptions } from '../../kit/scaffold/app-bar-options';
import type { JsonMap } from '../../platform/json-kind';
import type { PageRoute, RouteSettings } from '../../platform/navigation/route';
import { TemplateThemedWidget, TemplateThemedWidgetTheme } from './template-themed-widget';

const greenTheme = {
  backgroundColor: '#E9F7F0',
  textColor: '#12804F',
  fontSize: 16,
  borderRadius: 12,
};

/** A sample of a view styled by an inherited theme: the fallback, a theme, and a copy of it. */
export function TemplateThemedWidgetTestPage({ params }: { params: JsonMap }) {
  const appBar = appBarOptions(params, '主题视图示例');
  return (
    <main className="zem-page" aria-label={appBar.title}>
      {appBar.hidden ? null : <ZEMAppBar title={appBar.title} />}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
        <TemplateThemedWidget text="没有主题：使用默认主题" />
        <TemplateThemedWidgetTheme data={greenTheme}>
          <TemplateThemedWidget text="外层主题：绿色、圆角" />
          <TemplateThemedWidgetTheme.Copy changes={{ fontSize: 20, textColor: '#B04A00' }}>
            <TemplateThemedWidget text="继承外层主题，只改字号和颜色" />
          </TemplateThemedWidgetTheme.Copy>
        </TemplateThemedWidgetTheme>
      </div>
    </main>
  );
}

/** This page takes no identity key; it gets the argument map, or an empty one. */
TemplateThemedWidgetTestPage.pageRoute = (settings: RouteSettings): PageRoute => ({
  settings,
  identityKey: undefined,
  build: () => <TemplateThemedWidgetTestPage params={settings.arguments ?? {}} />,
});
