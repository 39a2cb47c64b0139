/*
 * Runs the module from its service worker's offline copy and checks where that copy must and must
 * not be used. The tests first wait until the worker controls the page, then drop the connection
 * and load again, so that the document can only come from the worker. They then look at the error
 * views, the retry after reconnecting, the paths that bypass the worker, and the worker's start
 * inside the host's frame.
 */
import { expect, test } from '@playwright/test';
import { hostMessages, moduleFrame, openHost } from './host-fixture';
import { errorPicture, goOffline, isPainted, untilOfflineReady } from './offline-fixture';

const entryPage = '.navigation-page[data-page="search"]';

test.describe('offline, with the service worker', () => {
  test('a reload starts the module on the page it was on, with the error picture painted', async ({
    page,
    context,
  }) => {
    await page.goto('/?page=search');
    // Going offline before the worker has control would leave the reload with nothing to answer
    // it.
    await untilOfflineReady(page);
    const field = page.getByRole('combobox', { name: '输入字词、成语、诗词' });
    await field.fill('春');
    await field.press('Enter');
    await expect(page.getByRole('tab', { name: '全部' })).toBeVisible();

    const offline = await goOffline(context);
    expect((await page.reload())?.fromServiceWorker()).toBe(true);
    // The answer is not kept across starts: the page's new request fails, and says so.
    const resultPage = page.locator('.navigation-page[data-page="searchResult"]');
    await expect(resultPage.getByText('网络不给力，请稍后重试')).toBeVisible();
    // Visibility alone would also accept a broken image, so the picture must have been decoded.
    expect(await isPainted(errorPicture(resultPage))).toBe(true);
    await expect(resultPage.getByRole('combobox')).toHaveValue('春');
    expect(offline.answered).toEqual([]);

    // The connection is restored before the click; otherwise the retry would be refused like the
    // first request.
    await offline.back();
    await resultPage.getByRole('button', { name: '点击刷新' }).click();
    await expect(page.getByRole('tab', { name: '全部' })).toBeVisible();
  });

  test("the entry page's lists show the error view with its picture, and load again", async ({
    page,
    context,
  }) => {
    await page.goto('/?page=search');
    await untilOfflineReady(page);
    const offline = await goOffline(context);
    // The online visit above may have filled the lists; the reload makes them ask again, now
    // without a network.
    expect((await page.reload())?.fromServiceWorker()).toBe(true);
    const entry = page.locator(entryPage);
    await expect(entry.getByText('网络错误')).toBeVisible();
    expect(await isPainted(errorPicture(entry))).toBe(true);
    expect(offline.answered).toEqual([]);
    await offline.back();
    await entry.getByRole('button', { name: '点击刷新' }).click();
    await expect(entry.getByRole('tab', { name: '推荐课程' })).toBeVisible();
  });

  test('the API, /media/, /host/ and /dev/ are never answered with the module', async ({
    page,
    context,
  }) => {
    await page.goto('/?page=search');
    await untilOfflineReady(page);
    // The pattern /./ accepts any content type that is not empty. The order matters too: /host/
    // stays last because the check after the loop looks at the page it leaves open.
    const cases: [path: string, status: number, type: RegExp][] = [
      ['/app/ping', 200, /json/],
      ['/media/none.png', 404, /./],
      ['/dev/nothing', 404, /json/],
      ['/host/', 200, /html/],
    ];
    for (const [path, status, type] of cases) {
      const response = await page.goto(path);
      expect(response?.status(), path).toBe(status);
      // A status of 200 could also come from the offline copy, so the source of each answer is
      // checked as well.
      expect(response?.fromServiceWorker(), path).toBe(false);
      expect(response?.headers()['content-type'], path).toMatch(type);
    }
    await expect(page.getByRole('button', { name: '打开搜索' })).toBeVisible();
    const offline = await goOffline(context);
    for (const [path] of cases) {
      // If the worker answered one of these paths, the navigation would succeed offline instead of
      // throwing.
      await expect(page.goto(path), path).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
    }
    // Each went past the worker to the network, which refused it.
    expect(offline.refused.map((url) => new URL(url).pathname)).toEqual(
      expect.arrayContaining(cases.map(([path]) => path)),
    );
    expect(offline.answered).toEqual([]);
  });

  test.describe('in the development host', () => {
    test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

    test('the framed module takes the worker and opens pages through the host', async ({
      page,
    }) => {
      await openHost(page);
      const module = moduleFrame(page);
      // While the frame does not exist yet the result is undefined, which is not true, so the poll
      // goes on.
      await expect
        .poll(
          () =>
            page
              .frame({ url: /appName=/ })
              ?.evaluate(() => navigator.serviceWorker.controller !== null),
          // The worker installs the whole offline copy before it takes control, which a loaded
          // machine makes slow.
          { timeout: 20_000 },
        )
        .toBe(true);
      // The button belongs to the host's own page, while the search page it opens appears inside
      // the module's frame.
      await page.getByRole('button', { name: '打开搜索' }).click();
      await expect(module.locator(entryPage)).toBeVisible();
      await expect
        .poll(async () => {
          // A reload of the frame would add a second ready call and make the count 2.
          const messages = await hostMessages(page);
          // One start: the worker taking control of the frame did not reload it.
          return messages.filter((m) => m.method === 'ready' && m.kind === 'call').length;
        })
        .toBe(1);
    });
  });
});
