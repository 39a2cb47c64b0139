import { LTKFlutterExceptionPerfCatcher } from '../../kit/exception/ltk-flutter-exception-perf-catcher';
import {
  loadLTKReporterZenloPerformance,
  ltkReporterZenloPerformance,
} from '../../kit/exception/ltk-reporter-on-demand';
import { ltkRunZonedWithExceptionPerfPlugin } from '../../kit/exception/run-zoned';
import { loadFailureClassification } from '../../kit/network/handle-response';
import { ltkDebugLog } from '../../platform/debug-log';
import { nextTask } from '../../platform/next-task';
import { LTKPackageInfo } from '../../kit/package-info/ltk-package-info';
import { pageVisibilityDispatcher } from '../../platform/navigation/page-visibility';
import { whenLoaded } from '../../platform/when-loaded';
import { AccountManager } from '../account/account-manager';
import { LTKCustomFlutterBinding } from '../binding/app-binding';
import { InnerWidgetsFlutterBinding } from '../binding/inner-widgets-flutter-binding';
import { ZEMFlutterBridge } from '../bridge/zem-flutter-bridge';
import { ZEMAppConfig } from '../config/zem-app-config';
import { ZEMEntryNetwork } from '../network/zem-entry-network';
import { ZEMEasyLoading } from '../root/zem-easy-loading';
import { ZEMAppLifecycleObserver } from '../navigation/zem-app-lifecycle-observer';
import { loadPagePlaceholderBuilders } from '../root/inject-page-placeholder-theme';
import { loadOverlayViews } from '../root/zem-app';
import { prefetchSearchResultPages } from '../routes/page-routes';
import { attachRootView } from './attach-root-view';
import { startOfflineShell } from './start-offline-shell';

/** The guarded start-up body; each awaited step finishes before the next begins. */
async function startUpBody(rootElement: HTMLElement): Promise<void> {
  LTKCustomFlutterBinding.ensureInitialized();
  startOfflineShell();
  const packageInfo = await LTKPackageInfo.fromPlatform();
  ltkDebugLog(() => {
    const marks = '♻️'.repeat(20);
    return `${marks} engine start, isAddToApp: ${packageInfo.isAddToApp} ${marks}`;
  });
  pageVisibilityDispatcher.addGlobalObserver(new ZEMAppLifecycleObserver());
  await ZEMAppConfig.setup();
  await ZEMEntryNetwork.setup();
  await ZEMFlutterBridge.setup();
  await ZEMEasyLoading.setup();
  // The root view in a task of its own: the code's evaluation and the set-up before it make one.
  await nextTask();
  // Not awaited: the host's answer is announced by "flutterAccountDidChange".
  void AccountManager.updateAccountInfo();
  InnerWidgetsFlutterBinding.ensureInitialized();
  const shown = attachRootView(rootElement);
  // Code fetched ahead waits for the root view's first frame too: the page is idle while its
  // first page's data is on its way, and evaluating that code then would delay the frame.
  const whenShown = (task: () => void) => void shown.then(() => whenLoaded(task));
  // The crash reporter and its stack parser are not part of start-up: fetched once idle.
  whenShown(() => void loadLTKReporterZenloPerformance().catch(() => null));
  // A failed prefetch costs nothing: the page loads on its first use as before.
  whenShown(() => void prefetchSearchResultPages().catch(() => null));
  // The empty placeholder is there before a page comes back empty, offline too; a failed fetch
  // is tried again when it is first drawn, which shows the loading placeholder meanwhile.
  whenShown(() => void loadPagePlaceholderBuilders().catch(() => null));
  // So are the toast's and the snack bar's drawing, before their first one.
  whenShown(() => void loadOverlayViews().catch(() => null));
  // And the classification of failed requests, before a first failure.
  whenShown(() => void loadFailureClassification().catch(() => null));
}

/** The entry point: error capture first, then the start-up body inside the guard. */
export function main(rootElement: HTMLElement): void {
  // Errors are captured from here on; a report made before the reporter's code is there waits.
  const catcher = new LTKFlutterExceptionPerfCatcher(ltkReporterZenloPerformance, () => false);
  catcher.setup();
  void ltkRunZonedWithExceptionPerfPlugin(catcher, () => startUpBody(rootElement));
}
