/*
 * Carries out what the buttons of the examples page trigger: opening routes, account calls, calls
 * to and from the host, and a test error report. Each action ends by handing its outcome to
 * showResult, after awaiting it where the call is asynchronous. The test handler is the one piece
 * of state that outlasts an action: it stays registered until the matching action removes it.
 */
import { AccountManager } from '../../app/account/account-manager';
import { ZEMFlutterBridge } from '../../app/bridge/zem-flutter-bridge';
import { ZEMRouter } from '../../app/router/zem-router';
import { LTKFlutterBridge } from '../../kit/bridge/ltk-flutter-bridge';
import { FXCExceptionData, FXCExceptionType } from '../../kit/exception/fxc-exception-data';
import { LTKReporterZenloPerformance } from '../../kit/exception/ltk-reporter-zenlo-performance';
import { textForm } from '../../kit/utils/convert';
import type { JsonMap } from '../../platform/json-kind';
import { SnackBar } from '../../platform/overlay/snack-bar-store';

/** Shows the result of a call at the bottom of the screen. */
export function showResult(title: string, result: unknown): void {
  // Strings are shown unquoted as they are; other results go through textForm, so true reads
  // "true" and a call without a result reads "null".
  SnackBar.show({
    title,
    message: typeof result === 'string' ? result : textForm(result),
    duration: 2500,
    animationDuration: 250,
    textColor: '#FFFFFF',
    backgroundColor: '#1F1F1FEE',
  });
}

const now = () => new Date().toLocaleString('zh-CN', { hour12: false });

export async function openRoute(routeUrl: string, params?: Record<string, unknown>): Promise<void> {
  // Omitted parameters are passed on as null, not undefined. The message waits until the router's
  // promise settles.
  const result = await ZEMRouter.instance.invokeRouteUrl(routeUrl, (params as JsonMap) ?? null);
  showResult('invokeRouteUrl', result);
}

/**
 * Registering and unregistering must use the same name, and the page shows it as a subtitle, so it
 * is defined once.
 */
export const TEST_HANDLER = 'flutterTestMethod';

/**
 * The two read actions show what AccountManager holds at that moment; the others wait for a call
 * to finish first. All are async, so the page can start them in the same way.
 */
export const accountActions = {
  async readAccountInfo() {
    // The text form masks the login ticket.
    showResult('accountInfo', String(AccountManager.accountInfo));
  },
  async updateAccountInfo() {
    const info = await AccountManager.updateAccountInfo();
    showResult('updateAccountInfo', String(info));
  },
  async readIsLogined() {
    showResult('isLogined', AccountManager.isLogined);
  },
  async login() {
    showResult('login', await AccountManager.login());
  },
  async logout() {
    showResult('logout', await AccountManager.logout());
  },
};

export const bridgeActions = {
  async registerTestHandler() {
    // The reply echoes the arguments and adds the time, so a caller can see that they arrived and
    // that the answer is fresh.
    LTKFlutterBridge.registerFlutterMethodCallHandler(TEST_HANDLER, (args) => ({
      received: args,
      at: now(),
    }));
    showResult('registerFlutterMethodCallHandler', TEST_HANDLER);
  },
  async unregisterTestHandler() {
    LTKFlutterBridge.unregisterFlutterMethodCallHandler(TEST_HANDLER);
    showResult('unregisterFlutterMethodCallHandler', TEST_HANDLER);
  },
  async callHostTestMethod() {
    const result = await LTKFlutterBridge.instance.nativeInvokeMethod('nativeTestMethod', {
      param1: '你好',
      param2: now(),
    });
    showResult('nativeTestMethod', result);
  },
  async hostToast() {
    showResult('toast', await ZEMFlutterBridge.toast(now()));
  },
  async hostCopy() {
    showResult('copy', await ZEMFlutterBridge.copy(now()));
  },
};

/** Raises a format error and reports it with custom data, as a captured error would be. */
export async function reportTestException(): Promise<void> {
  try {
    throw new SyntaxError('Test Exception2');
  } catch (error) {
    const e = error as Error;
    // String(e) includes the error's name, giving "SyntaxError: Test Exception2"; the stack falls
    // back to empty text because it is optional on Error.
    const data = new FXCExceptionData(FXCExceptionType.zone, new Date(), String(e), e.stack ?? '', {
      custom: 'bbbbbb',
    });
    const delivered = await new LTKReporterZenloPerformance().reportException(data, {});
    showResult('reportException', delivered);
  }
}
