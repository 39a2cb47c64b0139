import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ChannelSuffix, channelName } from '../../kit/channel/channel-names';
import { LTKPackageInfo } from '../../kit/package-info/ltk-package-info';
import { MethodChannel } from '../../platform/channel/method-channel';
import { rootErrorOptions } from '../../platform/errors/framework-errors';
import { connectAppVisibility } from '../../platform/navigation/app-visibility';
import {
  connectBrowserHistory,
  keptPages,
  reloadKeepingPages,
} from '../../platform/navigation/browser-history-host';
import {
  announceReady,
  connectContainerChannel,
} from '../../platform/navigation/container-channel';
import {
  setPageCodeFailureViewBuilder,
  setPageCodeReload,
} from '../../platform/navigation/page-code-failure';
import { navigationStack, setNavigationHost } from '../../platform/navigation/root-navigator';
import { PageCodeFailureView } from '../common/page-code-failure-view';
import { ZEMAppConfig } from '../config/zem-app-config';
import { ZEMApp } from '../root/zem-app';
import { ZEMRouter } from '../router/zem-router';
import { routeFactory } from '../routes/page-routes';
import { openStartPage, startPageRoute } from './open-start-page';
import '../theme/global.css';

const INITIAL_PAGE = ZEMAppConfig.isRelease ? '/' : 'flutterExamples';

/** Attaches the root view with its initial page and connects navigation to its surroundings. */
export function attachRootView(element: HTMLElement): void {
  ZEMRouter.setRouteFactory(routeFactory);
  setPageCodeFailureViewBuilder((retry) => <PageCodeFailureView retry={retry} />);
  // A reload the module asked for (its page code stuck) opens the pages it had again.
  const kept = LTKPackageInfo.isAddToApp ? null : keptPages();
  const start = LTKPackageInfo.isAddToApp || kept ? null : startPageRoute();
  const initial = kept?.map((settings) => routeFactory(settings)) ?? [
    start ?? routeFactory({ name: INITIAL_PAGE, arguments: null }),
  ];
  for (const route of initial) if (route) void navigationStack.push(route);
  connectAppVisibility();

  // Rendered as a transition: the first render gives way to the browser every few milliseconds
  // instead of holding the main thread for the whole tree.
  const root = createRoot(element, rootErrorOptions);
  startTransition(() =>
    root.render(
      <StrictMode>
        <ZEMApp />
      </StrictMode>,
    ),
  );

  if (LTKPackageInfo.isAddToApp) {
    const channel = new MethodChannel(channelName(ChannelSuffix.container));
    setNavigationHost(connectContainerChannel(channel, routeFactory));
    announceReady(channel);
  } else {
    setNavigationHost(connectBrowserHistory());
    setPageCodeReload(() => reloadKeepingPages());
    if (!start && !kept) openStartPage();
  }
}
