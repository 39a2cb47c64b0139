/*
 * Runs the module in a browser in three settings: without a host that it knows, in a page with an
 * injected native bridge, and framed by the development host. In the host tests the page's own log
 * is the evidence: hostMessages and hostReports read it back, and polling covers the time messages
 * take to arrive. Tests that claim something did not happen first wait for a marker message or for
 * painted frames, so that an empty result is not simply an early look.
 */
import { expect, test, type Locator } from '@playwright/test';
import { hostMessages, hostReports, moduleFrame, openHost, pageTraces } from './host-fixture';

/** Resolves after the framed page has painted twice: what its handlers changed is on screen. */
async function afterNextPaint(iframe: Locator): Promise<void> {
  // A frame locator cannot run script in the frame's window, so the iframe element is resolved to
  // its Frame. Either step may give null, which ends in the error below.
  const frame = await (await iframe.elementHandle())?.contentFrame();
  if (!frame) throw new Error('no frame');
  // One animation frame is not enough: its callback runs before that frame is painted. The second
  // callback runs in the following frame, when the first has been drawn.
  await frame.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

test.describe('standalone', () => {
  test('shows the blank "/" page and sends nothing to any host', async ({ page }) => {
    // The module framed by a page that declares no app name: it must stay silent.
    await page.goto('/host/index.html?probe');
    // setContent replaces the document but keeps the address, so "/" in the iframe still resolves
    // against the test server.
    await page.setContent('<iframe src="/" title="module"></iframe>');
    await page.evaluate(() => {
      (window as unknown as { received: unknown[] }).received = [];
      window.addEventListener('message', (event) =>
        (window as unknown as { received: unknown[] }).received.push(event.data),
      );
    });
    const frame = page.frameLocator('iframe[title="module"]');
    await expect(frame.locator('.navigation-page[data-page="/"]')).toBeVisible();
    await expect(frame.locator('.home-page')).toBeEmpty();
    // Start-up has run and painted; a message of ours, queued now, arrives after anything the
    // module posted before it.
    await afterNextPaint(page.locator('iframe[title="module"]'));
    // The marker and the recorder use the same window, and listeners run in the order they were
    // added. When this promise resolves, the recorder has already stored "probe-end".
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          window.addEventListener('message', (event) => {
            if (event.data === 'probe-end') resolve();
          });
          window.postMessage('probe-end', '*');
        }),
    );
    // The full list is compared, so a single message from the module ahead of the marker would
    // fail the test.
    expect(
      await page.evaluate(() => (window as unknown as { received: unknown[] }).received),
    ).toEqual(['probe-end']);
  });

  test('a route URL to a host page shows the failure snack bar, and tapping it copies', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const params = encodeURIComponent(JSON.stringify({ word: '夏' }));
    // The parameters travel as URL-encoded JSON, which is how the character 夏 gets through the
    // query unharmed.
    await page.goto(`/?page=word&params=${params}`);
    const snack = page.getByRole('status').filter({ hasText: '路由执行失败（点击可复制）' });
    await expect(snack).toBeVisible();
    await expect(snack).toContainText('"word": "夏"');
    await snack.getByRole('button').click();
    await expect(page.getByText('已复制', { exact: true })).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.startsWith('路由执行失败：\n{')).toBe(true);
    // The copied text is a heading line followed by JSON. The check above includes the opening
    // brace, but the slice removes the heading and its line break only, so the parser gets the
    // whole object.
    expect(JSON.parse(copied.slice('路由执行失败：\n'.length))).toEqual({
      routeUrl: 'zenlodict://com.zenlodict.app?page=word',
      params: { word: '夏' },
    });
  });
});

test.describe('in a WebView', () => {
  test('declared by the page URL with the bridge injected, it talks to the host over the bridge', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the bridge is in place when the module
    // starts. Each text it posts is kept in an array on the window for the test to read.
    await page.addInitScript(() => {
      const sent: string[] = [];
      Object.assign(window, {
        sentToNative: sent,
        LTKNativeBridge: { postMessage: (text: string) => sent.push(text) },
      });
    });
    await page.goto('/?appName=ZenloDict&platform=android');
    // Start-up is asynchronous, so the methods sent so far are read again until the configuration
    // call is among them. Other calls may surround it.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { sentToNative: string[] }).sentToNative.map(
            (text) => (JSON.parse(text) as { method: string }).method,
          ),
        ),
      )
      .toContain('fAppConfig');
  });
});

test.describe('embedded in the development host', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('asks for the configuration, then the account, and attaches before the account answer', async ({
    page,
  }) => {
    // The late account answer leaves time for "ready" to come first. Waiting for the reply to be
    // logged means that the indexes below are taken from a log that holds the complete exchange.
    await openHost(page, '?accountDelay=1500');
    await expect
      .poll(async () =>
        (await hostMessages(page)).some((m) => m.kind === 'reply' && m.method === 'getAccountInfo'),
      )
      .toBe(true);
    const log = await hostMessages(page);
    const index = (predicate: (m: (typeof log)[number]) => boolean) => log.findIndex(predicate);
    const config = index((m) => m.kind === 'call' && m.method === 'fAppConfig');
    const accountCall = index((m) => m.kind === 'call' && m.method === 'getAccountInfo');
    const ready = index((m) => m.kind === 'call' && m.method === 'ready');
    const accountAnswer = index((m) => m.kind === 'reply' && m.method === 'getAccountInfo');
    // findIndex gives -1 for a missing entry, and -1 would pass a less-than check. With the
    // configuration call at 0 or later, the account call must exist to come after it, and so must
    // the answer.
    expect(config).toBeGreaterThanOrEqual(0);
    expect(config).toBeLessThan(accountCall);
    expect(accountCall).toBeLessThan(accountAnswer);
    expect(ready).toBeLessThan(accountAnswer);
    // find returns the first entry of that method, which the order checked above makes the call
    // and not its reply.
    expect(log.find((m) => m.method === 'getAccountInfo')?.payload).toEqual({ reload: null });
  });

  test('reports page traces for a pushed page and for the background', async ({ page }) => {
    await openHost(page);
    await page.getByLabel('页面名').fill('/');
    await page.getByRole('button', { name: '打开', exact: true }).click();
    await expect
      .poll(async () => pageTraces(await hostReports(page)))
      .toContainEqual(expect.objectContaining({ page: '/', event: 'push', tag: '' }));

    // Headless pages are not really hidden, so an own property on the document shadows the
    // built-in getter. Setting it fires nothing, hence the event sent by hand.
    await page.frame({ url: /appName=/ })?.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect
      .poll(async () => pageTraces(await hostReports(page)).map((trace) => trace.event))
      .toContain('background');
  });

  test('reports an unhandled rejection as "flutterexception" with its stack', async ({ page }) => {
    await openHost(page, '?platform=android');
    // The error is thrown inside a promise callback that nobody handles, and the promise is not
    // returned, so evaluate does not receive the rejection itself. The function has a name because
    // the stack is searched for it below.
    await page.frame({ url: /appName=/ })?.evaluate(() => {
      function failingStep(): never {
        throw new Error('boom from the module');
      }
      void Promise.resolve().then(failingStep);
    });
    await expect
      .poll(async () =>
        (await hostReports(page)).filter(
          (r) => r.method === 'ltk_report_flutter_exception_method_name',
        ),
      )
      .toHaveLength(1);
    const report = (await hostReports(page)).find(
      (r) => r.method === 'ltk_report_flutter_exception_method_name',
    );
    expect(report?.args.page).toBe('unknown');
    expect(report?.args.message).toBe('Error: boom from the module');
    expect(typeof report?.args.excTime).toBe('number');
    // The business field is JSON text inside the already parsed arguments, so it needs a parse of
    // its own.
    const business = JSON.parse(String(report?.args.business)) as Record<string, string>;
    expect(business.type).toBe('flutterexception');
    expect(business.fluttertrace).toContain('failingStep');
    expect(business).not.toHaveProperty('custom');
  });

  test.describe("a crash before the crash reporter's code has loaded", () => {
    // The reporter's code is held back on its way: the service worker would fetch it unseen.
    test.use({ serviceWorkers: 'block' });

    test('is reported once the code comes, with the time it happened', async ({ page }) => {
      // Two promises make the gate: one resolves when the browser requests the script, the other
      // keeps that request waiting until the test lets it go. A promise runs its executor at once,
      // so both functions are set before use.
      let asked!: () => void;
      const reporterAsked = new Promise<void>((resolve) => (asked = resolve));
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      // The route must be in place before the host opens, or the script could load unheld. The
      // pattern leaves the end of the file name open.
      await page.route(/\/assets\/ltk-reporter-zenlo-performance-[^/]+\.js/, async (route) => {
        asked();
        await released;
        await route.continue();
      });
      await openHost(page, '?platform=android');
      const crashedAt = await page.frame({ url: /appName=/ })?.evaluate(() => {
        void Promise.reject(new Error('boom before the reporter'));
        return Date.now();
      });
      // The report waits for the reporter's code, which the report (or the idle fetch) asked for.
      await reporterAsked;
      const reports = async () =>
        (await hostReports(page)).filter(
          (r) => r.method === 'ltk_report_flutter_exception_method_name',
        );
      // With the script still held there must be no report yet; this shows that the one counted
      // after the release had been waiting.
      expect(await reports()).toHaveLength(0);

      release();
      await expect.poll(reports).toHaveLength(1);
      const [report] = await reports();
      expect(report?.args.message).toBe('Error: boom before the reporter');
      // Captured when it happened, not when the code came.
      expect(Math.abs(Number(report?.args.excTime) - Number(crashedAt))).toBeLessThan(1000);
      const business = JSON.parse(String(report?.args.business)) as Record<string, string>;
      expect(business.type).toBe('flutterexception');
    });
  });

  test.describe('with a foreign frame beside the host', () => {
    // The pages' own policy already keeps such frames out; what is tested here is the module's
    // own sender check, so the policy is set aside.
    test.use({ bypassCSP: true });

    test('ignores a message posted from a foreign origin', async ({ page }) => {
      await openHost(page);
      const module = moduleFrame(page);
      await expect(module.locator('.navigation-page')).toHaveCount(1);
      // This is a complete pushPage call, so its content gives no reason to drop it. As JSON it is
      // also a valid script expression: put into the frame's script below, it is posted as an
      // object and not as text.
      const evil = JSON.stringify({
        ltk: 1,
        kind: 'call',
        id: 'evil-1',
        channel: 'com.zenlodict.ltk.ltk_container',
        method: 'pushPage',
        arguments: { name: '/', arguments: {}, uniqueId: 'evil' },
      });
      const moduleElement = page.locator('iframe[title="搜索模块"]');
      const moduleWindow = await (await moduleElement.elementHandle())?.contentFrame();
      if (!moduleWindow) throw new Error('no module frame');
      // Registered after the module's own listener, so it sees the message once the module has.
      await moduleWindow.evaluate(() => {
        window.addEventListener('message', (event) => {
          if ((event.data as { id?: unknown } | null)?.id === 'evil-1') {
            document.documentElement.dataset.evilSeen = 'yes';
          }
        });
      });
      // A data: frame has an opaque origin: a foreign sender next to the real host.
      await page.evaluate((message) => {
        const frame = document.createElement('iframe');
        // frames[0] is the first iframe of the host page, the module, because the new frame is
        // appended after it.
        frame.src = `data:text/html,<script>parent.frames[0].postMessage(${message}, '*')</script>`;
        document.body.append(frame);
      }, evil);
      // The attribute proves that the message was delivered. Without that proof, an unchanged page
      // count could just mean that it had not arrived yet.
      await expect(module.locator('html')).toHaveAttribute('data-evil-seen', 'yes');
      await afterNextPaint(moduleElement);
      await expect(module.locator('.navigation-page')).toHaveCount(1);
      // hostMessages gives an empty method where a log entry carries none, so this picks out
      // replies that the log ties to no method.
      const replies = (await hostMessages(page)).filter(
        (m) => m.kind === 'reply' && m.method === '',
      );
      expect(replies).toEqual([]);
    });
  });
});
