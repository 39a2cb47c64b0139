import { expect, test, type Page, type Route } from '@playwright/test';
import { detailQuery } from './detail-fixture';
import type { JsonMap } from '../../src/platform/json-kind';
import { itemJson, tabJson } from '../../src/modules/search/testing/result-fixtures';
import { resultPageUrl, waitForTabs } from './search-result-fixture';

test.use({ viewport: { width: 390, height: 844 } });

/** An entry of the word 春 with every key the server sends, overridden by `patch`. */
const item = (patch: JsonMap = {}) =>
  itemJson({
    pinyin: ['chūn'],
    radical: '日',
    strokeCount: 9,
    type: 'term',
    wubi: 'dwjf',
    schemeUrl: 'zenlodict://com.zenlodict.app?page=word',
    body: ['春季'],
    ...patch,
  });

const block = (type: string, name: string, itemList: JsonMap[]) =>
  tabJson({ itemList, count: itemList.length, type, name });

const envelope = (data: unknown) => JSON.stringify({ errNo: 0, errStr: '', data });

/** Stroke-order pictures of the reference server: one character each from 一 on. */
const gif = (i: number) => `/media/char/${(0x4e00 + i).toString(16)}.gif`;

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** Search answers a hostile or broken server might send, each well below the 4 MiB answer limit. */
const answers: Record<string, (() => unknown) | null> = {
  // The reference server's own answer, for comparison.
  "the server's answer": null,
  'a 1 MB unbroken name': () => {
    const name = 'a'.repeat(1_000_000);
    return {
      mainTab: [block('term', '词语', [item({ name }), item({ sid: '2' })])],
      otherTab: [block('term', '词语', [item({ name })])],
    };
  },
  '10,000 rows': () => {
    const rows = range(10_000).map((i) => item({ sid: String(i), name: `春${i}` }));
    return {
      mainTab: [block('term', '词语', rows)],
      otherTab: [block('term', '词语', rows.slice(0, 10))],
    };
  },
  '1,000 tabs': () => ({
    mainTab: [block('term', '词语', [item()])],
    otherTab: range(1000).map((i) => block(`t${i}`, `类别${i}`, [item({ sid: String(i) })])),
  }),
  '200 word cards': () => ({
    mainTab: range(200).map((i) =>
      block('word', '字', [item({ type: 'word', sid: String(i), img: gif(i) })]),
    ),
    otherTab: [block('word', '字', [item({ type: 'word' })])],
  }),
};

/** Long tasks of the page, from its start: recorded by the browser, not timed by the test. */
async function watchLongTasks(page: Page) {
  await page.addInitScript(() => {
    const durations: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = durations;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) durations.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The page's JavaScript heap and array buffers after a full collection, in MB. */
async function heapMegabytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as {
    usedSize: number;
    backingStorageSize?: number;
  };
  await cdp.detach();
  return (usage.usedSize + (usage.backingStorageSize ?? 0)) / 2 ** 20;
}

test.describe('hostile search answers keep the page responsive and its memory bounded', () => {
  for (const [name, build] of Object.entries(answers)) {
    test(name, async ({ page }) => {
      const body = build ? envelope(build()) : '';
      if (build) {
        await page.route('**/app/search/search?**', (route) =>
          route.fulfill({ body, contentType: 'application/json' }),
        );
      }
      await watchLongTasks(page);
      await page.goto(resultPageUrl({ query: '春' }));
      await waitForTabs(page);
      // The shown tab's page and its neighbours are made (the others when they come near); then
      // the page is idle.
      await expect(
        page.locator('[role="tabpanel"]:not(.search-result-tabs__panel--away)').last(),
      ).not.toBeEmpty();
      // The pictures in view are decoded (each card decodes its own GIF).
      if (name === '200 word cards') {
        await expect(page.locator('[data-testid="word-card"] canvas').first()).toBeVisible();
      }
      await page.evaluate(
        () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5000 })),
      );
      const longest = await page.evaluate(() =>
        Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks),
      );
      const heap = await heapMegabytes(page);
      const [elements, text] = await page.evaluate(() => [
        document.getElementsByTagName('*').length,
        document.body.textContent?.length ?? 0,
      ]);
      const figures = `longest task ${Math.round(longest)} ms, heap ${heap.toFixed(1)} MB, ${elements} elements, ${text} characters, answer ${(body.length / 2 ** 20).toFixed(2)} MB`;
      test.info().annotations.push({ type: 'figures', description: figures });
      if (process.env.E2E_FIGURES) console.log(`${name}: ${figures}`);
      // The freezes (seconds to minutes) came from drawing all of such an answer, the heap from
      // holding it (up to 855 MB): bounded here by what the page draws and holds, not by time
      // (the longest task, a few hundred ms, is a figure above). Here a few hundred elements, a
      // few thousand characters and a heap under 10 MB.
      expect(elements).toBeLessThan(2000);
      expect(text).toBeLessThan(20_000);
      expect(heap).toBeLessThan(50);
      const tabs = await page.getByRole('tab').count();
      expect(tabs).toBeLessThanOrEqual(33);
    });
  }

  test('an answer past 4 MiB is a failure, and "点击刷新" asks again', async ({ page }) => {
    let huge = true;
    const answer = answers['1,000 tabs']?.() as Record<string, unknown>;
    await page.route('**/app/search/search?**', (route) =>
      route.fulfill({
        // Readable, and nothing in it is shown: only its size fails it.
        body: envelope(huge ? { ...answer, padding: 'x'.repeat(5 * 2 ** 20) } : answer),
        contentType: 'application/json',
      }),
    );
    await page.goto(resultPageUrl({ query: '春' }));
    const retry = page.getByRole('button', { name: '点击刷新' });
    await expect(retry).toBeVisible();
    huge = false;
    await retry.click();
    await waitForTabs(page);
  });
});

test.describe('a detail page that cannot load', () => {
  type Failure = [name: string, fail: (route: Route) => Promise<void>];
  const failures: Failure[] = [
    ['a 500', (route) => route.fulfill({ status: 500, body: 'oops' })],
    ['a reset connection', (route) => route.abort('connectionreset')],
    [
      'cut-short JSON',
      (route) => route.fulfill({ body: '{"errNo":0,"data":{"na', contentType: 'application/json' }),
    ],
    [
      'errNo ≠ 0',
      (route) =>
        route.fulfill({
          body: JSON.stringify({ errNo: 1006, errStr: '内容不存在', data: {} }),
          contentType: 'application/json',
        }),
    ],
  ];
  for (const [name, fail] of failures) {
    test(`shows the error page after ${name}, with a back control, and "点击刷新" loads it`, async ({
      page,
    }) => {
      let failing = true;
      await page.route('**/app/search/detail?**', (route) =>
        failing ? fail(route) : route.fallback(),
      );
      await page.goto(`/${detailQuery({ type: 'sentence', sid: '80019' })}`);
      const detail = page.locator('.navigation-page[data-page="commonDetail"]');
      await expect(detail.getByRole('button', { name: '点击刷新' })).toBeVisible();
      await expect(detail.getByRole('button', { name: '返回' })).toBeVisible();
      await expect(detail.getByText('点赞')).toHaveCount(0);
      failing = false;
      await detail.getByRole('button', { name: '点击刷新' }).click();
      await expect(detail.locator('.detail-bottom')).toBeVisible();
      await expect(detail.getByRole('button', { name: '返回' })).toHaveCount(1);
    });
  }

  test('keeps a back control while it loads', async ({ page }) => {
    await page.route('**/app/search/detail?**', () => {
      // Never answered.
    });
    await page.goto(`/${detailQuery({ type: 'sentence', sid: '80019' })}`);
    const detail = page.locator('.navigation-page[data-page="commonDetail"]');
    await expect(detail.locator('main[aria-busy="true"]')).toBeVisible();
    await expect(detail.getByRole('button', { name: '返回' })).toBeVisible();
  });
});

test('a cut-short hot-search answer is not kept: "点击刷新" asks the server again', async ({
  page,
}) => {
  let cut = true;
  let asked = 0;
  await page.route('**/quorrel/v101/operation_searchsug*', (route) => {
    asked += 1;
    if (!cut) return route.fallback();
    return route.fulfill({
      body: '{"errNo":0,"errStr":"","data":{"searchsug":["春',
      contentType: 'application/json',
      headers: { 'Cache-Control': 'public, max-age=300', ETag: '"cut"' },
    });
  });
  await page.goto('/?page=search');
  const retry = page.getByRole('button', { name: '点击刷新' });
  await expect(retry).toBeVisible();
  cut = false;
  await retry.click();
  await expect(page.getByRole('heading', { name: '热门搜索' })).toBeVisible();
  expect(asked).toBe(2);
});
