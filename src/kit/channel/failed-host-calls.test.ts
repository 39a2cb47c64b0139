/*
 * Checks what kit calls to the host answer and log when the host throws, answers the wrong kind,
 * has no handler or answers nothing. A test host serves a channel by its suffix, the call goes
 * through the bridge, the router or the container channel, and the mocked debug log collects the
 * resulting lines in one shared array. Both the host and that array start fresh before each test,
 * so an expectation sees just the lines of its own calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel } from '../../platform/channel/method-channel';
import {
  announceReady,
  connectContainerChannel,
} from '../../platform/navigation/container-channel';
import { embedWithTestHost, type TestHost } from '../../test/test-host';
import { LTKFlutterBridge } from '../bridge/ltk-flutter-bridge';
import { LTKRouter } from '../router/ltk-router';
import { ChannelSuffix, channelName } from './channel-names';

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports: the array then exists
 * even for a line logged while a module is still loading.
 */
const logged = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/debug-log', () => ({
  // The logger is handed a function that builds the line; calling it at once stores finished
  // strings that the tests can compare.
  ltkDebugLog: (line: () => string) => logged.push(line()),
}));

// A wrong host must be visible in development: each failed call leaves one developer-log line
// naming the channel, the method and the error, while the caller still gets its null.
describe('failed host calls', () => {
  let host: TestHost;
  beforeEach(() => {
    host = embedWithTestHost();
    logged.length = 0;
  });

  it.each([
    ['the host throws', () => Promise.reject(new Error('boom')), 'error: boom'],
    ['the host answers the wrong kind', () => 'four', 'TypeError: expected int, got a string'],
  ])(
    'a bridge call that fails because %s answers null and is logged',
    async (_l, answer, error) => {
      host.serve('ltk_flutter_bridge', answer);
      expect(
        await LTKFlutterBridge.instance.nativeInvokeMethod('fGetGrade', null, 'int'),
      ).toBeNull();
      expect(logged).toEqual([
        `host call failed: ${channelName(ChannelSuffix.bridge)} fGetGrade: ${error}`,
      ]);
    },
  );

  it('a bridge call the host has no handler for is logged with the channel error code', async () => {
    expect(await LTKFlutterBridge.instance.nativeInvokeMethod('fCopy', { text: 'x' })).toBeNull();
    expect(logged).toHaveLength(1);
    // The full channel name is spelled out here rather than built with channelName, so a change of
    // its prefix fails this test. After the method name just one non-blank character is required,
    // which leaves the wording of the error open.
    expect(logged[0]).toMatch(
      /^host call failed: com\.zenlodict\.ltk\.ltk_flutter_bridge fCopy: \S/,
    );
  });

  it('a router call that fails answers null and is logged', async () => {
    // This handler throws synchronously, whereas the bridge case above returns a rejected promise;
    // both must reach the log in the same "error: message" form.
    host.serve('ltk_router', () => {
      throw new Error('no such page');
    });
    expect(await new LTKRouter().invokeRouteUrl('x://y?page=collect')).toBeNull();
    expect(logged).toEqual([
      `host call failed: ${channelName(ChannelSuffix.router)} _invokeNativeRouteUrl: error: no such page`,
    ]);
  });

  it('a host that answers nothing does not log', async () => {
    // Null is a valid answer, not a failure, so the caller gets the same null as after an error
    // but the log stays empty.
    host.serve('ltk_flutter_bridge', () => null);
    expect(await LTKFlutterBridge.instance.nativeInvokeMethod('login')).toBeNull();
    expect(logged).toEqual([]);
  });

  it('failed "ready" and "closePage" calls are logged instead of discarded', async () => {
    host.serve('ltk_container', (method) => {
      throw new Error(`refused ${method}`);
    });
    const channel = new MethodChannel(channelName(ChannelSuffix.container));
    const navigation = connectContainerChannel(channel, () => null);
    announceReady(channel);
    navigation.requestClose('u1');
    const name = channelName(ChannelSuffix.container);
    // Neither call is awaited, so their failures surface later; waitFor retries until both lines
    // are there, and sorting makes the comparison independent of which call failed first.
    await vi.waitFor(() =>
      expect(logged.sort()).toEqual([
        `host call failed: ${name} closePage: error: refused closePage`,
        `host call failed: ${name} ready: error: refused ready`,
      ]),
    );
  });
});
