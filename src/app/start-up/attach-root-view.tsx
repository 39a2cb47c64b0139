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

/**
 * The longest the first frame waits for the initial pages' data fetched ahead: past it, they draw
 * their placeholders first as they would without it.
 */
export const FIRST_CONTENT_WAIT_MS = 250;

/**
 * Until the initial pages' first content is ready, or `FIRST_CONTENT_WAIT_MS`. Drawing the page
 * whole in one frame costs a fraction of drawing its placeholder, then its content: the
 * start-up's work goes on meanwhile (the answer's reading and its labels' measuring), and only
 * the network's own time is spent waiting.
 */
function untilFirstContent(firstContent: readonly Promise<void>[]): Promise<void> {
  return Promise.race([
    Promise.all(firstContent).then(() => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, FIRST_CONTENT_WAIT_MS)),
  ]);
}

/**
 * Attaches the root view with its initial page and connects navigation to its surroundings.
 * Resolves once the root view's first frame has been shown.
 */
export function attachRootView(element: HTMLElement): Promise<void> {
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
  let onShown: () => void = () => undefined;
  const shown = new Promise<void>((resolve) => (onShown = resolve));
  const render = () =>
    startTransition(() =>
      root.render(
        <StrictMode>
          <ZEMApp onShown={onShown} />
        </StrictMode>,
      ),
    );
  const firstContent = initial.flatMap((route) =>
    route?.firstContent ? [route.firstContent] : [],
  );
  if (firstContent.length > 0) void untilFirstContent(firstContent).then(render);
  else render();

  if (LTKPackageInfo.isAddToApp) {
    const channel = new MethodChannel(channelName(ChannelSuffix.container));
    setNavigationHost(connectContainerChannel(channel, routeFactory));
    announceReady(channel);
  } else {
    setNavigationHost(connectBrowserHistory());
    setPageCodeReload(() => reloadKeepingPages());
    if (!start && !kept) openStartPage();
  }
  return shown;
}
