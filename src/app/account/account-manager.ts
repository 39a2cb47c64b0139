/*
 * Keeps the account info in one static field that is replaced whole. The pull in updateAccountInfo
 * and the host's push both end in setAccountInfo, which swaps the model, copies its ticket to
 * ZEMAppConfig, refreshes the cookie and then posts the change. login and logout only pass on the
 * host's answer and leave the stored info as it is.
 */
import { BridgeMethod, LTKFlutterBridge } from '../../kit/bridge/ltk-flutter-bridge';
import { ltkDebugLog } from '../../platform/debug-log';
import { LTKNotificationCenter } from '../../kit/notification/ltk-notification-center';
import { NotificationName } from '../../kit/notification/notification-names';
import type { JsonMap } from '../../platform/json-kind';
import { ZEMAppConfig } from '../config/zem-app-config';
import { AccountInfoModel } from './account-info-model';
import { updateLoginCookie } from './login-cookie';

/** Login state and account info received from the host, and the login cookie that follows it. */
export class AccountManager {
  static accountInfo = new AccountInfoModel();

  static get isLogined(): boolean {
    return AccountManager.accountInfo.isLogined ?? false;
  }

  static async login(): Promise<boolean> {
    return (
      (await LTKFlutterBridge.instance.nativeInvokeMethod(BridgeMethod.login, undefined, 'bool')) ??
      false
    );
  }

  static async logout(): Promise<boolean> {
    return (
      (await LTKFlutterBridge.instance.nativeInvokeMethod(
        BridgeMethod.logout,
        undefined,
        'bool',
      )) ?? false
    );
  }

  static async updateAccountInfo(): Promise<AccountInfoModel> {
    const answer = await LTKFlutterBridge.instance.nativeInvokeMethod(
      BridgeMethod.getAccountInfo,
      { reload: null },
      'map',
    );
    // No answer becomes an empty map, because setAccountInfo ignores null: the info is rebuilt
    // from {} and observers are still told.
    AccountManager.setAccountInfo(answer ?? {});
    return AccountManager.accountInfo;
  }

  /** Applies an account map; also the host's "setAccountInfo" handler, which answers null. */
  static setAccountInfo(map: JsonMap | null): null {
    if (map === null) return null;
    AccountManager.accountInfo = AccountInfoModel.fromJson(map);
    // Must come before the cookie update, which reads this field; a missing ticket becomes '', so
    // the previous one does not linger.
    ZEMAppConfig.pxuss = AccountManager.accountInfo.pxuss ?? '';
    AccountManager.updateCookieInfoWhenLogin();
    ltkDebugLog(() => `AccountManager.setAccountInfo ${AccountManager.accountInfo.toString()}`);
    // Posted last, so observers already find the new info and ticket.
    LTKNotificationCenter.defaultCenter.postNotification(
      NotificationName.accountDidChange,
      null,
      false,
    );
    return null;
  }

  static updateCookieInfoWhenLogin(): void {
    updateLoginCookie(ZEMAppConfig.pxuss);
  }
}
