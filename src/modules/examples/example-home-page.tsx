/*
 * Lays out the developer examples as titled sections of buttons, each starting one action and
 * leaving it to report its own result. The first section pushes two test pages straight onto the
 * root navigator, while the entries from the route tables go through openRoute and its URL
 * handling. The account section also shows a line of text that follows account changes, so a login
 * or logout appears without reopening the page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AccountManager } from '../../app/account/account-manager';
import { ZEMAppBar } from '../../app/common/zem-app-bar';
import { LTKButton } from '../../kit/controls/ltk-button';
import { LTKNotificationCenter } from '../../kit/notification/ltk-notification-center';
import { NotificationName } from '../../kit/notification/notification-names';
import { ltk_valueForKeyPath } from '../../kit/utils/map-extensions';
import {
  buildPageRoute,
  type PageRoute,
  type RouteSettings,
} from '../../platform/navigation/route';
import { rootNavigator } from '../../platform/navigation/root-navigator';
import { LTKTextTestPage } from './ltk-text-test-page';
import { PagePlaceholderTestPage } from './page-placeholder-test-page';
import {
  TEST_HANDLER,
  accountActions,
  bridgeActions,
  openRoute,
  reportTestException,
} from './example-home-actions';
import { examplePageEntries, navigationEntries, type RouteEntry } from './example-home-entries';
import './examples.css';

/**
 * The subtitle shows the URL, method or page behind the button; an absent or empty one renders no
 * element. The handler returns nothing, so callers mark the promises they start with void.
 */
function Entry({
  title,
  subtitle,
  onPressed,
}: {
  title: string;
  subtitle?: string | undefined;
  onPressed: () => void;
}) {
  return (
    <li>
      <LTKButton className="examples-entry" onPressed={onPressed}>
        <span className="examples-entry__title">{title}</span>
        {subtitle ? <span className="examples-entry__subtitle">{subtitle}</span> : null}
      </LTKButton>
    </li>
  );
}

/**
 * The label gives the section an accessible name, which makes it a region that assistive
 * technology can jump to. The children must be list items, since they are placed directly in the
 * list.
 */
function Section({ title, note, children }: { title: string; note?: string; children: ReactNode }) {
  return (
    <section aria-label={title}>
      <h2 className="examples-section__title">{title}</h2>
      {note ? <p className="examples-section__note">{note}</p> : null}
      <ul className="examples-section">{children}</ul>
    </section>
  );
}

/**
 * The key needs the title as well as the URL, because several entries open the same URL with
 * different parameters. The subtitle shows the URL alone, so separate parameters are not visible
 * on the button.
 */
function routeEntries(entries: readonly RouteEntry[]) {
  return entries.map((entry) => (
    <Entry
      key={`${entry.title}-${entry.routeUrl}`}
      title={entry.title}
      subtitle={entry.routeUrl}
      onPressed={() => void openRoute(entry.routeUrl, entry.params)}
    />
  ));
}

/**
 * Reads the manager afresh on each call, so it serves both the first render and later
 * notifications. A missing uid or display name becomes empty text: uid 7 without a name gives
 * "7：".
 */
function accountText(): string {
  const info = AccountManager.accountInfo;
  if (!AccountManager.isLogined) return '未登录';
  return `${info.uid ?? ''}：${info.displayname ?? ''}`;
}

/** Follows the account notification while the page is shown. */
function useAccountText(): string {
  // The function itself is passed, so React calls it for the first render only.
  const [text, setText] = useState(accountText);
  useEffect(() => {
    // This empty object serves purely as an identity: the same one must reach addObserver and
    // removeObserver for the cleanup to name its own registration. Creating it inside the effect
    // gives each mount a separate one.
    const observer = {};
    LTKNotificationCenter.defaultCenter.addObserver(
      () => setText(accountText()),
      NotificationName.accountDidChange,
      observer,
    );
    // Without this, the notification centre would keep calling the setter of a page that is gone.
    // The empty dependency list keeps one registration for the whole life of the page.
    return () => LTKNotificationCenter.defaultCenter.removeObserver(observer);
  }, []);
  return text;
}

/** The developer examples, in sections. */
export function ExampleHomePage({ title }: { title?: string | undefined }) {
  // A changed account text re-renders the whole page, but only the note of the account section
  // depends on it.
  const account = useAccountText();
  const pageTitle = title ?? 'Flutter 示例';
  return (
    <main className="zem-page" aria-label={pageTitle}>
      <ZEMAppBar title={pageTitle} />
      <div className="examples-scroll">
        <Section title="通用视图">
          <Entry
            title="页面占位提示视图"
            subtitle="PagePlaceholderTestPage"
            onPressed={() =>
              void rootNavigator.push(
                PagePlaceholderTestPage.pageRoute({ name: 'pagePlaceholderTest', arguments: null }),
              )
            }
          />
          <Entry
            title="LTKText"
            subtitle="LTKTextTestPage"
            onPressed={() =>
              void rootNavigator.push(
                LTKTextTestPage.pageRoute({ name: 'ltkTextTest', arguments: null }),
              )
            }
          />
        </Section>
        <Section title="示例页面">{routeEntries(examplePageEntries)}</Section>
        <Section title="页面跳转">{routeEntries(navigationEntries)}</Section>
        <Section title="账号信息" note={account}>
          <Entry
            title="账号信息"
            subtitle="AccountManager.accountInfo"
            onPressed={() => void accountActions.readAccountInfo()}
          />
          <Entry
            title="刷新账号信息"
            subtitle="AccountManager.updateAccountInfo()"
            onPressed={() => void accountActions.updateAccountInfo()}
          />
          <Entry
            title="是否登录"
            subtitle="AccountManager.isLogined"
            onPressed={() => void accountActions.readIsLogined()}
          />
          <Entry
            title="登录"
            subtitle="AccountManager.login()"
            onPressed={() => void accountActions.login()}
          />
          <Entry
            title="退出登录"
            subtitle="AccountManager.logout()"
            onPressed={() => void accountActions.logout()}
          />
        </Section>
        <Section title="方法调用">
          <Entry
            title="注册测试方法"
            subtitle={TEST_HANDLER}
            onPressed={() => void bridgeActions.registerTestHandler()}
          />
          <Entry
            title="注销测试方法"
            subtitle={TEST_HANDLER}
            onPressed={() => void bridgeActions.unregisterTestHandler()}
          />
          <Entry
            title="调用原生测试方法"
            subtitle="nativeTestMethod"
            onPressed={() => void bridgeActions.callHostTestMethod()}
          />
          <Entry
            title="原生 Toast"
            subtitle="ZEMFlutterBridge.toast"
            onPressed={() => void bridgeActions.hostToast()}
          />
          <Entry
            title="复制到剪贴板"
            subtitle="ZEMFlutterBridge.copy"
            onPressed={() => void bridgeActions.hostCopy()}
          />
        </Section>
        <Section title="异常上报">
          <Entry
            title="上报测试异常"
            subtitle="Test Exception2"
            onPressed={() => void reportTestException()}
          />
        </Section>
      </div>
    </main>
  );
}

// The title is taken only when the parameter is text; otherwise the page uses its own default. The
// identity key ties the component to its route, so a different key mounts a fresh page with a new
// account observer.
ExampleHomePage.pageRoute = (settings: RouteSettings, uniqueId?: string): PageRoute =>
  buildPageRoute(settings, uniqueId, (params, identityKey) => (
    <ExampleHomePage key={identityKey} title={ltk_valueForKeyPath(params, 'title', 'string')} />
  ));
