// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { IframeTransport } from './iframe-transport';
import { WebViewTransport } from './webview-transport';
import type { WireMessage } from './wire';

/**
 * The well-formed base message: the rejected cases below pass it from a wrong sender or spoil one
 * member.
 */
const call = { ltk: 1, kind: 'call', id: 'h1', channel: 'c', method: 'm', arguments: null };

describe('IframeTransport', () => {
  // An empty object will do as the host window, because `listen` only compares it with the event's
  // source by identity.
  const host = {} as Window;
  // `dispatchEvent` runs the listeners synchronously, so the array is complete when it is
  // returned.
  const deliver = (data: unknown, origin: string, source: unknown) => {
    const received: WireMessage[] = [];
    new IframeTransport(host, 'http://host.test').listen((message) => received.push(message));
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
    return received;
  };

  it('takes a well-formed message from the host window on the host origin', () => {
    expect(deliver(call, 'http://host.test', host)).toEqual([call]);
  });

  // The first two rows fail the origin or source check before any parsing; the others pass it and
  // are turned down by `parseWireMessage`.
  it.each([
    ['another origin', call, 'http://evil.test', host],
    ['another window', call, 'http://host.test', null],
    ['a text', 'hello', 'http://host.test', host],
    ['no protocol mark', { ...call, ltk: 2 }, 'http://host.test', host],
    ['a call without a method', { ...call, method: undefined }, 'http://host.test', host],
    [
      'a reply with a malformed error',
      { ltk: 1, kind: 'reply', id: 'x', error: 3 },
      'http://host.test',
      host,
    ],
  ])('drops %s without throwing', (_label, data, origin, source) => {
    expect(deliver(data, origin, source)).toEqual([]);
  });

  it('posts only to the host origin', () => {
    const postMessage = vi.fn();
    new IframeTransport({ postMessage } as unknown as Window, 'http://host.test').send(
      call as WireMessage,
    );
    expect(postMessage).toHaveBeenCalledWith(call, 'http://host.test');
  });
});

describe('WebViewTransport', () => {
  it('reads JSON text from the native side and drops anything else', () => {
    // The transport installs `LTKBridgeReceive` on the object it is given, so the test can play
    // the native side without touching the global window.
    const target = {} as Window & { LTKBridgeReceive?: (text: unknown) => void };
    const received: WireMessage[] = [];
    new WebViewTransport(target).listen((message) => received.push(message));
    // Each input stops at a different check: the first is not JSON, the second has no id, 42 is
    // not text, and only the last reaches the receiver.
    for (const text of ['not json', '{"ltk":1}', 42, JSON.stringify(call)]) {
      expect(() => target.LTKBridgeReceive?.(text)).not.toThrow();
    }
    expect(received).toEqual([call]);
  });
});
