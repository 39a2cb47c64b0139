/*
 * Runs the router in its two modes: embedded, where a route URL becomes a call on the "ltk_router"
 * channel of a test host, and standalone, where it becomes a page on the navigation stack. Each
 * group sets its mode first and then drops the shared router, so that the next use builds one for
 * that mode. The embedded tests read the calls the host recorded and also call the router from the
 * host's side. The standalone tests hand over a route factory and watch which settings it gets and
 * what lies on top of the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LTKRouter } from '../../kit/router/ltk-router';
import { routeUrl } from '../../kit/router/route-url';
import { routePrefix } from '../../platform/deployment-settings';
import { navigationStack } from '../../platform/navigation/root-navigator';
import type { RouteSettings } from '../../platform/navigation/route';
import { embedWithTestHost, runStandalone, type TestHost } from '../../test/test-host';
import { ZEMRouter } from './zem-router';

describe('ZEMRouter, embedded', () => {
  let host: TestHost;
  beforeEach(() => {
    host = embedWithTestHost();
    // Comes after the host is set up: the next instance installs its handler on the channel hub
    // current at that time.
    ZEMRouter.resetForTesting();
  });

  it('sends the base URL and a flat map of texts to the host, answering its value', async () => {
    host.serve('ltk_router', () => 'opened');
    const answer = await ZEMRouter.instance.invokeRouteUrl(`${routePrefix}?page=searchResult`, {
      query: '夏',
      type: '',
    });
    expect(answer).toBe('opened');
    // The caller's map travels as one encoded JSON text under "params", beside the URL's own
    // "page"; the empty "type" is kept, and the base URL goes without its query.
    expect(host.callsOn('ltk_router')).toEqual([
      {
        channel: 'ltk_router',
        method: '_invokeNativeRouteUrl',
        args: {
          routeUrl: routePrefix,
          params: {
            params: encodeURIComponent(JSON.stringify({ query: '夏', type: '' })),
            page: 'searchResult',
          },
        },
      },
    ]);
  });

  it('sends no "params" entry for an empty map, and null for a failed call', async () => {
    host.serve('ltk_router', () => {
      throw new Error('no such page');
    });
    expect(await ZEMRouter.instance.invokeRouteUrl(`${routePrefix}?page=collect`, {})).toBeNull();
    expect(host.callsOn('ltk_router')[0]?.args).toEqual({
      routeUrl: routePrefix,
      params: { page: 'collect' },
    });
  });

  it("answers the host's router calls from the hand-over of the route table on", async () => {
    // Nothing here reads the instance directly: handing over the factory creates it, and with it
    // the handler that answers the two calls below.
    ZEMRouter.setRouteFactory(() => null);
    const args = { routeUrl: `${routePrefix}?page=searchResult`, params: null };
    expect(await host.call('ltk_router', '_canFlutterInvokeRouteUrl', args)).toBe(false);
    expect(await host.call('ltk_router', '_flutterInvokeRouteUrl', args)).toBeNull();
  });

  it('sends nothing for a URL without a base', async () => {
    host.record('ltk_router');
    // The base of this URL is the empty text, which does not equal the route prefix, so the call
    // ends before the channel is used.
    expect(await ZEMRouter.instance.invokeRouteUrl('?page=word')).toBeNull();
    expect(host.calls).toEqual([]);
  });

  describe('route URLs from a server', () => {
    type Case = [label: string, url: string, reaches: { routeUrl: string; page: string } | null];
    const own = `${routePrefix}?page=word&params=${encodeURIComponent('{"word":"夏"}')}`;
    // The whole text before "?" must equal the prefix, ignoring case: a longer name or a leading
    // blank is refused. An accepted URL reaches the host as written, so the capitals arrive
    // unchanged.
    it.each<Case>([
      ['the own scheme and app', own, { routeUrl: routePrefix, page: 'word' }],
      [
        'the own prefix in capitals',
        'ZENLODICT://COM.ZENLODICT.APP?page=collect',
        { routeUrl: 'ZENLODICT://COM.ZENLODICT.APP', page: 'collect' },
      ],
      ['the own scheme, another app', 'zenlodict://com.other.app?page=word', null],
      ['the own app name inside a longer one', `${routePrefix}.evil?page=word`, null],
      ['script', 'javascript:alert(document.cookie)//?page=word', null],
      ['an HTML document', 'data:text/html,<script>alert(1)</script>?page=word', null],
      ['a web page', 'http://evil.example/?page=word', null],
      ['another app', 'otherapp://open?page=word', null],
      ['leading blanks', ` ${routePrefix}?page=word`, null],
    ])('%s', async (_label, url, reaches) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      host.serve('ltk_router', () => 'opened');
      try {
        const answer = await ZEMRouter.instance.invokeRouteUrl(url);
        const sent = host.callsOn('ltk_router').map((call) => {
          const args = call.args as { routeUrl: string; params: { page: string } };
          return { routeUrl: args.routeUrl, page: args.params.page };
        });
        expect(sent).toEqual(reaches ? [reaches] : []);
        expect(answer).toBe(reaches ? 'opened' : null);
        // A refused URL is dropped with one warning, so a null answer can be told from a host that
        // answered nothing.
        expect(warn).toHaveBeenCalledTimes(reaches ? 0 : 1);
      } finally {
        warn.mockRestore();
      }
    });
  });

  it('answers the host questions about local handlers', async () => {
    // Reading the getter is what creates the router and installs its channel handler.
    void ZEMRouter.instance;
    LTKRouter.routeUrlMap.set('x://local', (params) => ({ got: params }));
    try {
      const can = (routeUrl: string | null) =>
        host.call('ltk_router', '_canFlutterInvokeRouteUrl', { routeUrl, params: null });
      // Handlers are found by the base URL, so the query does not matter for the lookup; its
      // "page" entry is merged into the params the handler gets, as the call below shows.
      expect(await can('x://local?page=a')).toBe(true);
      expect(await can('x://other')).toBe(false);
      expect(await can(null)).toBe(false);
      expect(
        await host.call('ltk_router', '_flutterInvokeRouteUrl', {
          routeUrl: 'x://local?page=a',
          params: { b: 1 },
        }),
      ).toEqual({ got: { b: 1, page: 'a' } });
      // Arguments of null give a null answer even for an unknown method, while a text, which is no
      // map, rejects with the code "error".
      expect(await host.call('ltk_router', 'anything', null)).toBeNull();
      await expect(host.call('ltk_router', 'anything', 'text')).rejects.toMatchObject({
        code: 'error',
      });
    } finally {
      // The map is static and outlives a router reset, so entries left here would reach later
      // tests.
      LTKRouter.routeUrlMap.clear();
    }
  });
});

describe('ZEMRouter, standalone', () => {
  beforeEach(() => {
    runStandalone();
    ZEMRouter.resetForTesting();
  });

  it('opens the page the handed route factory builds, with the caller map as its arguments', async () => {
    const built: RouteSettings[] = [];
    ZEMRouter.setRouteFactory((settings) => {
      built.push(settings);
      return settings.name === 'searchResult'
        ? { settings, identityKey: undefined, build: () => null }
        : null;
    });
    // Compared relative to the depth before the call, so pages already on the stack do not matter.
    const depth = navigationStack.depth;
    // Not awaited: the call resolves with what the navigator's push answers, and the test needs
    // only the page on the stack.
    void ZEMRouter.instance.invokeRouteUrl(routeUrl('searchResult'), { query: '夏' });
    await vi.waitFor(() => expect(navigationStack.depth).toBe(depth + 1));
    expect(navigationStack.top?.route.settings).toEqual({
      name: 'searchResult',
      arguments: { query: '夏' },
    });
    // The factory returns null for "word", so no page is pushed and the answer is null; the
    // factory was still asked, as the names below show.
    expect(await ZEMRouter.instance.invokeRouteUrl(routeUrl('word'))).toBeNull();
    expect(built.map((settings) => settings.name)).toEqual(['searchResult', 'word']);
  });

  it("opens a server URL's page with the URL's own params when the caller gives none", async () => {
    ZEMRouter.setRouteFactory((settings) => ({
      settings,
      identityKey: undefined,
      build: () => null,
    }));
    const entry = { type: 'sentence', sid: '80029' };
    const url = `${routePrefix}?page=commonDetail&params=${encodeURIComponent(JSON.stringify(entry))}`;
    // An empty map counts as none, so the URL's own params are used. A filled map replaces them
    // and is not merged: with sid "1" given, "type" is gone.
    for (const [given, expected] of [
      [undefined, entry],
      [{}, entry],
      [{ sid: '1' }, { sid: '1' }],
    ] as const) {
      void ZEMRouter.instance.invokeRouteUrl(url, given);
      await vi.waitFor(() =>
        expect(navigationStack.top?.route.settings.arguments).toEqual(expected),
      );
    }
    // The params decode to "{broken", which is no JSON: the page still opens, with null as its
    // arguments.
    void ZEMRouter.instance.invokeRouteUrl(`${routePrefix}?page=commonDetail&params=%7Bbroken`);
    await vi.waitFor(() => expect(navigationStack.top?.route.settings.arguments).toBeNull());
  });
});
