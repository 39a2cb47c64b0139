/*
 * Covers what a user sees when the connection or a page's files fail after the module has started.
 * The first group blocks service workers and refuses the detail page's script or stylesheet, then
 * checks the error view and each way out of it: back, retry, and the network's return. The typing
 * test loses the connection between two queries to tell cached suggestions from new ones. The last
 * group checks that standalone gestures and back controls do not leave the module.
 */
import { expect, test, type Page } from '@playwright/test';
import { goOffline } from './offline-fixture';

/**
 * The query typed below is only the opening clause of this sentence; the full text picks out the
 * row and later confirms the detail card.
 */
const sentence = '书是我们的好朋友，它带我们去看从没见过的世界。';
/**
 * The optional query part means a repeated import that adds one to the URL is still blocked and
 * counted. With no g flag, test() keeps no position between calls, so the pattern can be reused.
 */
const detailCode = /\/assets\/search-result-detail-page-[^/?]+\.js(\?.*)?$/;
const detailStyles = /\/assets\/search-result-detail-page-[^/?]+\.css$/;

/** The result page of a sentence, standalone, with the detail page's code not loaded yet. */
async function openSentenceResults(page: Page) {
  // Returns a locator, not an element: it is looked up afresh at each click, so a caller can open
  // the same row again after coming back.
  await page.goto('/?page=search');
  const field = page.getByRole('combobox', { name: '输入字词、成语、诗词' });
  await field.fill('书是我们的好朋友');
  await field.press('Enter');
  await page.getByRole('tab', { name: '句子' }).click();
  return page
    .getByRole('tabpanel', { name: '句子' })
    .getByTestId('result-row')
    .filter({ hasText: sentence })
    .first()
    .getByRole('button')
    .first();
}

const detailPage = (page: Page) => page.locator('.navigation-page[data-page="commonDetail"]');

test.describe('a page whose code does not load', () => {
  // Without a worker, nothing holds the page's code: the case of a first start, or a WebView
  // without service workers.
  test.use({ serviceWorkers: 'block' });

  test('shows the error view; "点击刷新" loads the code again, and the back control leaves', async ({
    page,
  }) => {
    const row = await openSentenceResults(page);
    let fetched = 0;
    // Requests that the route below aborts still raise this event, so failed attempts are counted
    // too.
    page.on('request', (request) => {
      if (detailCode.test(request.url())) fetched += 1;
    });
    await page.route(detailCode, (route) => route.abort('internetdisconnected'));
    await row.click();
    const failed = detailPage(page);
    await expect(failed.getByText('网络不给力，请稍后重试')).toBeVisible();
    await failed.getByRole('button', { name: '返回' }).click();
    // The failed page has to be gone before the row is clicked again, or the next lookup could
    // find the old error view.
    await expect(failed).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '句子' })).toBeVisible();

    // The route still refuses the code, so this second opening must fail as well and gives the
    // retry button something to repair.
    await row.click();
    await expect(detailPage(page).getByRole('button', { name: '点击刷新' })).toBeVisible();
    await page.unroute(detailCode);
    await detailPage(page).getByRole('button', { name: '点击刷新' }).click();
    await expect(page.getByTestId('detail-card')).toContainText(sentence);
    // One request each for the first opening, the second opening and the retry make 3; further
    // attempts by the page are allowed.
    expect(fetched).toBeGreaterThanOrEqual(3);
  });

  test('a stylesheet that does not load shows the error view; "点击刷新" loads the page with it', async ({
    page,
  }) => {
    const row = await openSentenceResults(page);
    await page.route(detailStyles, (route) => route.abort('internetdisconnected'));
    await row.click();
    await expect(detailPage(page).getByRole('button', { name: '点击刷新' })).toBeVisible();
    await page.unroute(detailStyles);
    // timeOrigin is fixed when a document is created, so an equal value after the retry rules out
    // a reload.
    const documentMark = await page.evaluate(() => performance.timeOrigin);
    await detailPage(page).getByRole('button', { name: '点击刷新' }).click();
    await expect(page.getByTestId('detail-card')).toContainText(sentence);
    // Loaded again in this document, not by a new one.
    expect(await page.evaluate(() => performance.timeOrigin)).toBe(documentMark);
    // The pattern is passed as its source text and rebuilt in the page. Inline sheets have a null
    // href, which becomes an empty string and does not match.
    const applied = await page.evaluate(
      (pattern) =>
        [...document.styleSheets].filter((sheet) => new RegExp(pattern).test(sheet.href ?? ''))
          .length,
      detailStyles.source,
    );
    // Exactly one: 0 would mean an unstyled page, 2 that the retry added the sheet twice.
    expect(applied).toBe(1);
  });

  test('recovers by itself once the network is back', async ({ page, context }) => {
    const row = await openSentenceResults(page);
    const offline = await goOffline(context);
    await row.click();
    await expect(detailPage(page).getByRole('button', { name: '点击刷新' })).toBeVisible();
    // Shows that the error view came from the refused code request and not from some other
    // failure.
    expect(offline.refused).toEqual(expect.arrayContaining([expect.stringMatching(detailCode)]));
    expect(offline.answered).toEqual([]);
    await offline.back();
    // Nothing was clicked since the connection returned, so the card can only come from the page's
    // own recovery.
    await expect(page.getByTestId('detail-card')).toContainText(sentence);
    // Engines that remember the failed imports of the code's own files get a new document: the
    // pages below are kept either way.
    await detailPage(page).getByRole('button', { name: '返回' }).click();
    await expect(detailPage(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '句子' })).toBeVisible();
  });
});

test('typing offline: a text seen before is still suggested, a new one says the network is off', async ({
  page,
  context,
}) => {
  // The courses come after the first frame, with their page's code: the connection is lost
  // only once they have, so that every request made offline is one the typing made.
  const courses = page.waitForResponse((r) => r.url().includes('/app/search/recommendcourses'));
  // The wait for the courses is already registered, so an early answer is not missed.
  await page.goto('/?page=search');
  await expect(page.locator('.search-recommend-page__body[data-state="content"]')).toBeVisible();
  const field = page.getByRole('combobox', { name: '输入字词、成语、诗词' });
  const suggestions = page.getByTestId('search-sug-list');
  await field.fill('春');
  await expect(suggestions.getByRole('option').first()).toBeVisible();
  await courses;

  const offline = await goOffline(context);
  // This text was not typed while online, so there is no earlier answer to fall back on.
  await field.fill('春风');
  await expect(suggestions.getByRole('status')).toHaveText('网络未连接，请检查网络已处于开启状态');
  await expect(suggestions.getByRole('option')).toHaveCount(0);
  // The response cache still answers what was seen.
  await field.fill('春');
  await expect(suggestions.getByRole('option').first()).toBeVisible();
  await expect(suggestions.getByRole('status')).toHaveCount(0);

  // Leaves the field on the unanswered text, so that the network's return has a query to complete
  // without more typing.
  await field.fill('春风');
  await expect(suggestions.getByRole('status')).toBeVisible();
  // The browser said it had no network: the module asked the server nothing.
  expect(offline.refused.filter((url) => new URL(url).pathname.startsWith('/app/'))).toEqual([]);
  await offline.back();
  await expect(suggestions.getByRole('option').first()).toBeVisible();
  await expect(suggestions.getByRole('status')).toHaveCount(0);
});

test.describe('standalone, the module is never left', () => {
  test('the root element, as well as the body, stops overscroll', async ({ page }) => {
    await page.goto('/?page=search');
    // An absent root element reports "missing", which keeps it apart from a wrong style value.
    const behaviour = await page.evaluate(() =>
      [document.documentElement, document.body, document.getElementById('root')].map((el) =>
        el ? getComputedStyle(el).overscrollBehaviorX : 'missing',
      ),
    );
    expect(behaviour).toEqual(['none', 'none', 'none']);
  });

  test('the back control of the bottom page goes nowhere, leaving no blank page', async ({
    page,
  }) => {
    await page.goto('/?page=search');
    const entry = page.locator('.navigation-page[data-page="search"]');
    await expect(entry).toBeVisible();
    const before = await page.evaluate(() => history.length);
    await entry.getByRole('button', { name: '返回' }).click();
    // Two animation frames give the click time to take effect; without them the checks below could
    // pass on the page as it was before.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await expect(entry).toBeVisible();
    await expect(page.locator('.navigation-page')).toHaveCount(1);
    // A pushed entry would raise this length. Going back would not lower it, which is why the page
    // itself is checked first.
    expect(await page.evaluate(() => history.length)).toBe(before);
  });
});
