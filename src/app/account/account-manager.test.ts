/*
 * Drives AccountManager and ZEMFlutterBridge through a test host: accounts the host pushes,
 * accounts requested from it, and the answers given when there is no host. Each test starts
 * embedded with an empty pxuss, and the standalone one switches over itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LTKNotificationCenter } from '../../kit/notification/ltk-notification-center';
import { embedWithTestHost, runStandalone, type TestHost } from '../../test/test-host';
import { ZEMFlutterBridge } from '../bridge/zem-flutter-bridge';
import { ZEMAppConfig } from '../config/zem-app-config';
import { AccountManager } from './account-manager';

/**
 * Registers a new spy on each call, so a test calls it before the action whose notifications it
 * counts.
 */
function observeAccount() {
  const changed = vi.fn();
  LTKNotificationCenter.defaultCenter.addObserver(changed, 'flutterAccountDidChange', {});
  return changed;
}

describe('AccountManager', () => {
  let host: TestHost;
  beforeEach(async () => {
    host = embedWithTestHost();
    await ZEMFlutterBridge.setup();
    // This is static state that outlives a test, so it is reset before each one.
    ZEMAppConfig.pxuss = '';
  });

  it('applies a host account with "isLogined" as the text 1', async () => {
    const changed = observeAccount();
    host.record('ltk_notification_center');
    await host.call('ltk_flutter_bridge', 'setAccountInfo', {
      isLogined: '1',
      pxuss: 'tok',
      uid: 7,
    });
    expect(AccountManager.isLogined).toBe(true);
    expect(AccountManager.accountInfo.uid).toBe('7');
    expect(ZEMAppConfig.pxuss).toBe('tok');
    expect(changed).toHaveBeenCalledOnce();
    // The change reaches local observers without a call to the host on this channel.
    expect(host.callsOn('ltk_notification_center')).toEqual([]);
  });

  it('logs out on an empty map, and ignores a call without arguments', async () => {
    ZEMAppConfig.pxuss = 'old';
    const changed = observeAccount();
    // Null leaves the account and pxuss alone, whereas the empty map below counts as an account
    // without fields and clears both.
    expect(await host.call('ltk_flutter_bridge', 'setAccountInfo', null)).toBeNull();
    expect(changed).not.toHaveBeenCalled();
    expect(ZEMAppConfig.pxuss).toBe('old');
    await host.call('ltk_flutter_bridge', 'setAccountInfo', {});
    expect(AccountManager.isLogined).toBe(false);
    expect(ZEMAppConfig.pxuss).toBe('');
    expect(changed).toHaveBeenCalledOnce();
  });

  it('asks the host for the account with {"reload": null}', async () => {
    host.serve('ltk_flutter_bridge', () => ({ isLogined: true, displayname: '小明' }));
    const info = await AccountManager.updateAccountInfo();
    expect(host.callsOn('ltk_flutter_bridge')[0]).toMatchObject({
      method: 'getAccountInfo',
      args: { reload: null },
    });
    expect(info.displayname).toBe('小明');
  });

  it('standalone, answers a logged-out account, false for login and 0 for the grade', async () => {
    runStandalone();
    const changed = observeAccount();
    expect(await AccountManager.login()).toBe(false);
    expect(await ZEMFlutterBridge.getGrade()).toBe(0);
    // The model keeps null for the unknown login state, while AccountManager.isLogined reads it as
    // false; observers are still notified once.
    expect((await AccountManager.updateAccountInfo()).isLogined).toBeNull();
    expect(AccountManager.isLogined).toBe(false);
    expect(changed).toHaveBeenCalledOnce();
  });

  // Only a real number counts as a grade: the text "5" gives 0, although isLogined accepts the
  // text "1".
  it.each([
    [5, 5],
    ['5', 0],
    [null, 0],
  ])('embedded, a grade answer of %j gives %d', async (answer, grade) => {
    host.serve('ltk_flutter_bridge', () => answer);
    expect(await ZEMFlutterBridge.getGrade()).toBe(grade);
  });

  it('shows no toast for an empty text', async () => {
    expect(await ZEMFlutterBridge.toast('')).toBe(false);
    expect(await ZEMFlutterBridge.toast(null)).toBe(false);
  });
});
