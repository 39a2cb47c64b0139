/*
 * Puts the detail pages' outside calls behind one interface, with a default object that forwards
 * each call to the app's account, network, bridge and log modules. Code written against the
 * interface can be handed other implementations. Nothing is stored here.
 */
import { AccountManager } from '../../../app/account/account-manager';
import { ZEMFlutterBridge } from '../../../app/bridge/zem-flutter-bridge';
import { LogType, ZEMSearchLogService } from '../../../app/log/zem-search-log-service';
import {
  ZEMNetworkManager,
  type UserBehaviorOp,
  type ZEMRequestOptions,
} from '../../../app/network/zem-network-manager';
import type { LTKPageResponse } from '../../../kit/scaffold/page-response';
import type { JsonMap } from '../../../platform/json-kind';

/** What the detail pages reach outside themselves: the account, the API client, the host, the log. */
export interface SearchResultDetailServices {
  /**
   * Await the answer before testing it: it may be a promise, and a promise is truthy even when it
   * resolves to false.
   */
  isLogined(): boolean | Promise<boolean>;
  login(): Promise<unknown>;
  getSearchDetailResult(
    sid: string,
    type: string,
    request?: ZEMRequestOptions,
  ): Promise<LTKPageResponse>;
  userBehaivior(sid: string, op: UserBehaviorOp, type: string): Promise<LTKPageResponse>;
  copy(text: string): Promise<unknown>;
  toast(text: string): void;
  /** A click event of the detail page (event "4896", value "detBtn"). */
  logClick(ext: JsonMap): void;
}

export const defaultDetailServices: SearchResultDetailServices = {
  // Read again at each call, so a login made after this object was created is seen.
  isLogined: () => AccountManager.isLogined,
  login: () => AccountManager.login(),
  getSearchDetailResult: (sid, type, request) =>
    ZEMNetworkManager.getSearchDetailResult(sid, type, request),
  userBehaivior: (sid, op, type) => ZEMNetworkManager.userBehaivior(sid, op, type),
  copy: (text) => ZEMFlutterBridge.copy(text),
  // The bridge's result is dropped, because the interface gives callers nothing to wait for.
  toast: (text) => void ZEMFlutterBridge.toast(text),
  logClick: (ext) => ZEMSearchLogService.searchResultDetailLog(LogType.click, ext, 'detBtn'),
};
