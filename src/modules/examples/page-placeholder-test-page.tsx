/*
 * Lays out four page placeholders in a grid for comparison by eye. The first is built from props,
 * with a coloured square as indicator and long texts that show how title and subtitle wrap; the
 * other three come from the static builders of LTKPagePlaceholder, called without arguments. The
 * page keeps no state and loads nothing, so the loading and error cells are fixed pictures of
 * those views.
 */
import type { ReactNode } from 'react';
import { ZEMAppBar } from '../../app/common/zem-app-bar';
import { LTKPagePlaceholder } from '../../kit/placeholder/ltk-page-placeholder';
import { LTKPagePlaceholderButton } from '../../kit/placeholder/ltk-page-placeholder-button';
import {
  buildPageRoute,
  type PageRoute,
  type RouteSettings,
} from '../../platform/navigation/route';
import './examples.css';

/**
 * Frames one placeholder; the title is both the visible heading and the section's accessible name.
 */
function Cell({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="placeholder-test__cell" aria-label={title}>
      <h2 className="placeholder-test__cell-title">{title}</h2>
      <div className="placeholder-test__cell-body">{children}</div>
    </section>
  );
}

/** The placeholders side by side: one customised, then the app's loading, error and empty views. */
export function PagePlaceholderTestPage() {
  return (
    <main className="zem-page" aria-label="页面占位提示视图">
      <ZEMAppBar title="页面占位提示视图" />
      <div className="examples-scroll">
        <div className="placeholder-test__grid">
          <Cell title="示例">
            <LTKPagePlaceholder
              indicator={
                <div
                  role="presentation"
                  style={{ width: 90, height: 90, borderRadius: 20, background: '#7FD1A8' }}
                />
              }
              title="这是一个很长很长的标题，用来看看换行的效果"
              subtitle="这里是说明文字，可以写得长一些，告诉用户发生了什么，以及接下来可以做什么。"
              button={<LTKPagePlaceholderButton text="按钮" />}
            />
          </Cell>
          <Cell title="Loading">{LTKPagePlaceholder.loading()}</Cell>
          <Cell title="Error">{LTKPagePlaceholder.error()}</Cell>
          <Cell title="Empty">{LTKPagePlaceholder.empty()}</Cell>
        </div>
      </div>
    </main>
  );
}

// The route parameters are ignored, so the page looks the same however it is opened; the identity
// key ties the mounted page to its route.
PagePlaceholderTestPage.pageRoute = (settings: RouteSettings, uniqueId?: string): PageRoute =>
  buildPageRoute(settings, uniqueId, (_params, identityKey) => (
    <PagePlaceholderTestPage key={identityKey} />
  ));
