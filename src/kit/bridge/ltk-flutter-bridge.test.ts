/*
 * Checks which app names count as embedded, then drives the bridge in both directions against a
 * test host. Outgoing calls turn a failure or an answer of the wrong kind into null, while
 * incoming ones report a failure back to the host as an error code. Each bridge test starts
 * embedded, since a standalone module returns before it reaches the channel.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LTKPackageInfo } from '../package-info/ltk-package-info';
import { embedWithTestHost, runStandalone, type TestHost } from '../../test/test-host';
import { LTKFlutterBridge } from './ltk-flutter-bridge';

describe('LTKPackageInfo', () => {
  // The names made of lower-case letters, digits and underscores are standalone; a capital, a
  // hyphen, a space or Chinese characters make the module embedded.
  it.each([
    ['zenlodict_search', false],
    ['app2', false],
    ['ZenloDict', true],
    ['zen-lo', true],
    ['zen lo', true],
    ['查字典', true],
    ['', true],
  ])('app name %j embeds: %s', (name, embedded) => {
    LTKPackageInfo.resetForTesting(name);
    expect(LTKPackageInfo.isAddToApp).toBe(embedded);
  });
});

describe('LTKFlutterBridge, outgoing', () => {
  let host: TestHost;
  beforeEach(() => {
    host = embedWithTestHost();
  });

  it('answers the host value when it has the expected kind', async () => {
    host.serve('ltk_flutter_bridge', (method) => (method === 'fGetGrade' ? 4 : null));
    expect(await LTKFlutterBridge.instance.nativeInvokeMethod('fGetGrade', undefined, 'int')).toBe(
      4,
    );
  });

  // The two rows reach null by different paths: 'yes' fails the kind check for 'bool', while the
  // thrown error is caught around the channel call.
  it.each([
    ['a value of the wrong kind', () => 'yes'],
    [
      'a handler that throws',
      () => {
        throw new Error('host failed');
      },
    ],
  ])('turns %s into null', async (_label, handler) => {
    host.serve('ltk_flutter_bridge', handler);
    expect(
      await LTKFlutterBridge.instance.nativeInvokeMethod('login', undefined, 'bool'),
    ).toBeNull();
  });

  it('turns a host without the channel into null', async () => {
    expect(await LTKFlutterBridge.instance.nativeInvokeMethod('fCopy', { text: 'x' })).toBeNull();
  });

  it('sends nothing standalone', async () => {
    runStandalone();
    // The host from the set-up is still at hand, so its empty call list shows that null came
    // without asking it.
    expect(await LTKFlutterBridge.instance.nativeInvokeMethod('fGetGrade')).toBeNull();
    expect(host.calls).toEqual([]);
  });
});

describe('LTKFlutterBridge, incoming', () => {
  let host: TestHost;
  beforeEach(() => {
    host = embedWithTestHost();
    // Reading the getter creates the bridge, whose constructor sets the channel's call handler;
    // host calls need it in place.
    void LTKFlutterBridge.instance;
  });

  it('answers null for a method without a handler, and the latest handler otherwise', async () => {
    expect(await host.call('ltk_flutter_bridge', 'setAccountInfo', {})).toBeNull();
    LTKFlutterBridge.registerFlutterMethodCallHandler('echo', () => 'first');
    // Handlers are kept in a map by method name, so this one replaces the first and the answer is
    // 7.
    LTKFlutterBridge.registerFlutterMethodCallHandler('echo', (args) => args?.value);
    expect(await host.call('ltk_flutter_bridge', 'echo', { value: 7 })).toBe(7);
    LTKFlutterBridge.unregisterFlutterMethodCallHandler('echo');
    expect(await host.call('ltk_flutter_bridge', 'echo', { value: 7 })).toBeNull();
  });

  it('fails the call for arguments that are not a map, and for a failing handler', async () => {
    LTKFlutterBridge.registerFlutterMethodCallHandler('boom', async () => {
      throw new Error('handler failed');
    });
    // Null arguments pass the map check and reach the handler, so the message is the handler's
    // own.
    await expect(host.call('ltk_flutter_bridge', 'boom', null)).rejects.toMatchObject({
      code: 'error',
      message: 'handler failed',
    });
    // A list is rejected before the handler is looked up.
    await expect(host.call('ltk_flutter_bridge', 'boom', [1])).rejects.toMatchObject({
      code: 'error',
    });
  });

  it('answers "notImplemented" on a channel the module does not serve', async () => {
    await expect(host.call('no_such_channel', 'x', null)).rejects.toMatchObject({
      code: 'notImplemented',
    });
    await host.settled();
  });
});
