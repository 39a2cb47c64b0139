/*
 * Drives the search result page through a real browser, first by its own URL and then inside an
 * iframe of the development host. The standalone tests watch or replace the page's own traffic:
 * request listeners and routes go in before the page opens, and the assertions then compare what
 * was asked for with what is drawn. The embedded tests act inside the iframe and read the outcome
 * from the outer page, where the host lists the events and messages it received. Both groups wait
 * for the tab list first, except where a test needs the loading, error or empty state.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { hostMessages, openHost } from './host-fixture';
import {
  openResultInHost,
  resultPageUrl,
  selectedPanel,
  silentWav,
  tabEvents,
  waitForTabs,
} from './search-result-fixture';

/**
 * Accepts both forms because page.route passes a URL object while request.url() gives a string.
 * Comparing just the path lets the query and page number vary freely.
 */
const isSearch = (url: string | URL) => new URL(url).pathname === '/app/search/search';

test.describe('result page, standalone', () => {
  // The query is sent with two spaces before and one after 春, and both the field and the request
  // must show it without them. Comparing the whole list also fails on a second search, not just on
  // a wrong one.
  test('searches the trimmed query once and shows the word card of 春', async ({ page }) => {
    const searches: URL[] = [];
    // Registered before goto, since the search leaves while the page loads and a later listener
    // would miss it.
    page.on('request', (request) => {
      if (isSearch(request.url())) searches.push(new URL(request.url()));
    });
    await page.goto(resultPageUrl({ query: '  春 ', type: '' }));
    await waitForTabs(page);

    await expect(page.getByRole('combobox')).toHaveValue('春');
    expect(
      searches.map((url) => [url.searchParams.get('query'), url.searchParams.get('pn')]),
    ).toEqual([['春', '1']]);
    const card = page.getByTestId('word-card');
    await expect(card.locator('canvas')).toBeVisible();
    await expect(card.getByRole('button', { name: 'chūn', exact: true })).toBeVisible();
    await expect(card.getByText('部首:')).toBeVisible();
    await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  });

  // The type is empty here, so the selected tab can come from nothing but the words of the query.
  test('opens on the tab of a category the query names', async ({ page }) => {
    await page.goto(resultPageUrl({ query: '绕口令大全', type: '' }));
    await waitForTabs(page);
    await expect(page.getByRole('tab', { name: '绕口令' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(selectedPanel(page).getByRole('listitem').first()).toBeVisible();
  });

  // Geometry is taken from three boxes: the underline, the label it must be centred on, and the
  // tab whose lower edge it must touch.
  test('draws the underline 25 by 2 under the centre of the selected label', async ({ page }) => {
    await page.goto(resultPageUrl({ query: '春', type: 'poem' }));
    await waitForTabs(page);
    const tab = page.getByRole('tab', { name: '诗词', exact: true });
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    const indicator = page.getByTestId('tab-indicator');
    // The line glides into place: wait until it has come to rest under the label.
    await expect
      .poll(async () => {
        const label = await tab.getByTestId('tab-label').boundingBox();
        const line = await indicator.boundingBox();
        const box = await tab.boundingBox();
        // A box is null while its element is not visible. Returning null fails the comparison, so
        // the poll measures again instead of throwing.
        if (!label || !line || !box) return null;
        // Centre and bottom are differences, with 0 meaning aligned. A line at x 100, 25 wide, has
        // its centre at 112.5; a label at x 90, 45 wide, has the same centre, so the result is 0.
        // Rounding absorbs fractions of a pixel.
        return {
          width: Math.round(line.width),
          height: Math.round(line.height),
          centre: Math.round(line.x + line.width / 2 - (label.x + label.width / 2)),
          bottom: Math.round(line.y + line.height - (box.y + box.height)),
        };
      })
      .toEqual({ width: 25, height: 2, centre: 0, bottom: 0 });
  });

  test('keeps the suggestions when the field is focused while the search runs', async ({
    page,
  }) => {
    // The Promise executor runs at once and replaces this empty function with the real resolver,
    // so release is ready before any request can wait on it. The placeholder lets TypeScript
    // accept the call further down.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Each search parks here until release() is called, which makes the loading state last as long
    // as the test needs it.
    await page.route(isSearch, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(resultPageUrl({ query: '春' }));
    // Seeing the loading state before the click proves that the field gets its focus while the
    // search is still open.
    await expect(page.getByRole('main', { name: '搜索结果' })).toHaveAttribute(
      'data-state',
      'loading',
    );
    await page.getByRole('combobox').click();
    await expect(page.getByTestId('search-sug-list')).toBeVisible();
    release();
    await expect(
      page.getByRole('listbox', { name: '搜索建议' }).getByRole('option').first(),
    ).toBeVisible();
    // The answer has been let through by now, yet the page must stay with the suggestions: no tab
    // list may replace what the user is looking at.
    await expect(page.getByRole('main', { name: '搜索结果' })).toHaveAttribute(
      'data-state',
      'sugs',
    );
    await expect(page.getByRole('tablist')).toHaveCount(0);
  });

  // The answer is well-formed JSON with errNo 0, but mainTab is a string where the page expects
  // tabs. The error view must therefore come from checking the shape of the data, not from a
  // status or an error code.
  test('shows the error view with 点击刷新 for an answer it cannot read, and retries', async ({
    page,
  }) => {
    let broken = true;
    await page.route(isSearch, async (route) => {
      // The flag is read on every request, so clearing it lets the next search reach the server
      // without removing the route.
      if (!broken) return route.continue();
      await route.fulfill({ json: { errNo: 0, errStr: '', data: { mainTab: 'no' } } });
    });
    await page.goto(resultPageUrl({ query: '春' }));
    const retry = page.getByRole('button', { name: '点击刷新' });
    await expect(retry).toBeVisible();
    // Has to precede the click, or the retry would get the unreadable answer again.
    broken = false;
    await retry.click();
    await waitForTabs(page);
  });

  // Walks the 词语 list to its end and checks both the pages asked for and the final row count.
  test('pages a category to its end', async ({ page }) => {
    const pages: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Counts just the requests made for this category. The expected list starts at page 2, so
      // the first rows arrive without a request of type "term" for page 1.
      if (isSearch(request.url()) && url.searchParams.get('type') === 'term')
        pages.push(url.searchParams.get('pn') ?? '');
    });
    await page.goto(resultPageUrl({ query: '春', type: 'term' }));
    await waitForTabs(page);
    const panel = selectedPanel(page);
    const end = panel.getByText('已加载全部内容');
    // The whole block is repeated because scrollHeight grows with each page that arrives: one
    // scroll reaches the end of what is loaded so far, not the end of the category.
    await expect(async () => {
      await panel
        .locator('.refresh-list__scroller')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // The short timeout ends a pass quickly so that the next scroll follows. With the default
      // timeout each pass would sit waiting for a text that needs further scrolling to appear.
      await expect(end).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
    expect(pages).toEqual(['2', '3', '4']);
    // The first page brings 10 rows, as the next test shows for the same query, and pages 2 to 4
    // bring the other 27. The count comes from an attribute, since the rows in the document may be
    // fewer than the rows in the list.
    await expect(panel.getByTestId('virtual-rows')).toHaveAttribute('data-row-count', '37');
  });

  // Guards against a request loop: an empty answer leaves the list's end in view, so every small
  // scroll could trigger the same page again. A new request needs a tap on the footer or a fresh
  // scroll from the start to the end.
  test('asks once for a further page that answers no category, until pulled or tapped again', async ({
    page,
  }) => {
    const further: string[] = [];
    await page.route(isSearch, async (route) => {
      const url = new URL(route.request().url());
      // Everything except the further pages of "term" goes to the real server, so the list starts
      // with genuine rows.
      if (url.searchParams.get('type') !== 'term' || url.searchParams.get('pn') === '1') {
        return route.continue();
      }
      further.push(url.searchParams.get('pn') ?? '');
      await route.fulfill({ json: { errNo: 0, errStr: '', data: { mainTab: [], otherTab: [] } } });
    });
    await page.goto(resultPageUrl({ query: '春', type: 'term' }));
    await waitForTabs(page);
    const panel = selectedPanel(page);
    // The list scrolls in this element, not in the document, so scroll positions and the busy flag
    // are read from it.
    const scroller = panel.locator('.refresh-list__scroller');
    // Scrolls the list (to its start, its end, or a pixel up) and waits until it saw the scroll.
    const scroll = (to: 'end' | 'start' | 'nudge') =>
      scroller.evaluate(
        (el, to) =>
          new Promise<void>((resolve) => {
            // With a scrollHeight of 1000 and a clientHeight of 600, "end" is 400 and a "nudge"
            // from there goes to 399. A nudge needs a list that is not at its start: from 0 the
            // target would be -1, the browser would clamp it, and no scroll event would come to
            // resolve the promise.
            const end = el.scrollHeight - el.clientHeight;
            const target = to === 'end' ? end : to === 'start' ? 0 : el.scrollTop - 1;
            // Already at the target, scrollTo would move nothing and fire no event, so waiting for
            // one would hang.
            if (Math.abs(el.scrollTop - target) < 1) return resolve();
            // The listener goes in before the scroll so that its event cannot be missed.
            el.addEventListener('scroll', () => resolve(), { once: true });
            el.scrollTo(0, target);
          }),
        to,
      );
    // Waits for the running load to finish. Scrolling during a load could not show whether the
    // finished, empty answer stops further requests.
    const settled = () => expect(scroller).toHaveAttribute('aria-busy', 'false');
    await scroll('end');
    await expect.poll(() => further.length).toBe(1);
    const footer = panel.getByRole('button', { name: '上拉加载' });
    await expect(footer).toBeVisible();
    await settled();
    // Scrolls with the footer in view, each a chance to ask again.
    for (let i = 0; i < 5; i += 1) {
      await scroll('nudge');
      await scroll('end');
    }
    // Two animation frames give the page time to react to the last scroll. The check that follows
    // is for something that must not happen, so polling it would succeed too early.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    expect(further).toEqual(['2']);

    // The tap asks for page 2 again, and so does the trip from start to end after it. The page
    // number never advances because the empty answers brought no rows, which is also why the count
    // stays at 10.
    await footer.click();
    await expect.poll(() => further.length).toBe(2);
    await expect(footer).toBeVisible();
    await settled();
    await scroll('start');
    await scroll('end');
    await expect.poll(() => further).toEqual(['2', '2', '2']);
    await expect(panel.getByTestId('virtual-rows')).toHaveAttribute('data-row-count', '10');
  });

  // Compares the length of the list with the number of row elements, to show that rows outside the
  // view are not kept in the document.
  test('keeps the number of rows in the document bounded while a long list scrolls', async ({
    page,
  }) => {
    await page.goto(resultPageUrl({ query: '一', type: 'idiom' }));
    await waitForTabs(page);
    const panel = selectedPanel(page);
    const rows = panel.getByTestId('virtual-rows');
    const scroller = panel.locator('.refresh-list__scroller');
    const counts: number[] = [];
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Counted before the length check, which throws on the early passes, so a sample from every
      // stage of the growth is kept and not just one from the last pass.
      counts.push(await panel.getByTestId('result-row').count());
      expect(Number(await rows.getAttribute('data-row-count'))).toBeGreaterThanOrEqual(150);
    }).toPass({ timeout: 30_000 });
    // At least 150 rows are in the list by now, yet no sample may reach 30.
    expect(Math.max(...counts)).toBeLessThan(30);
  });

  // At most one recording plays at a time: starting the second must release the first, and tapping
  // the playing one must stop it.
  test('hands the playback from one voice view to the next', async ({ page }) => {
    // Twenty seconds of silence outlast the clicks below, so aria-pressed turning false comes from
    // the handover or the second tap and not from a recording that ran out.
    await page.route('**/media/voice/**', (route) =>
      route.fulfill({ body: silentWav(20), contentType: 'audio/wav' }),
    );
    await page.goto(resultPageUrl({ query: '春', type: 'term' }));
    await waitForTabs(page);
    const voices = selectedPanel(page).locator('button[data-testid="voice-view"]');
    const first = voices.nth(0);
    const second = voices.nth(1);
    await first.click();
    await expect(first).toHaveAttribute('aria-pressed', 'true');
    await second.click();
    await expect(second).toHaveAttribute('aria-pressed', 'true');
    await expect(first).toHaveAttribute('aria-pressed', 'false');
    await second.click();
    await expect(second).toHaveAttribute('aria-pressed', 'false');
    // The address still names the result page, so the taps on the voice views did not navigate
    // elsewhere.
    expect(await page.evaluate(() => location.search)).toContain('page=searchResult');
  });

  // Every recording answers 404, so the tap cannot lead to a playback and the button must not stay
  // pressed.
  test('resets the speaker when a recording cannot be played', async ({ page }) => {
    await page.route('**/media/voice/**', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(resultPageUrl({ query: '春' }));
    await waitForTabs(page);
    const voice = page.getByTestId('word-card').getByRole('button', { name: 'chūn', exact: true });
    await voice.click();
    await expect(voice).toHaveAttribute('aria-pressed', 'false');
  });

  test('has no serious accessibility violations', async ({ page }) => {
    await page.goto(resultPageUrl({ query: '春' }));
    await waitForTabs(page);
    // The card must be drawn before the scan, because axe judges the document as it stands at that
    // moment.
    await expect(page.getByTestId('word-card')).toBeVisible();
    const results = await new AxeBuilder({ page })
      .include('.navigation-page[data-page="searchResult"]')
      .analyze();
    // Lower impacts are dropped. The rest become strings of rule and selectors, such as
    // "color-contrast: .a, .b", so that a failing comparison names the elements at once.
    const serious = results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(serious).toEqual([]);
  });
});

test.describe('result page, embedded', () => {
  // Gives the host a desktop window without touch, so the swipe below is a mouse drag.
  test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

  // Each step states how many events it adds: opening logs one, a tap two, a swipe one and
  // see-more one. The slices further down depend on that running total.
  test('selects the tab of "type", then logs taps, swipes and see-more as the host expects', async ({
    page,
  }) => {
    const module = await openResultInHost(page, { query: '春', type: 'idiom' });
    await waitForTabs(module);
    await expect(module.getByRole('tab', { name: '成语', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect
      .poll(() => tabEvents(page))
      .toEqual([{ value: 'topTap', ext: { tabName: '成语' } }]);

    // A tap logs "result" with the type of the tab as well as "topTap", while opening the page or
    // swiping logs "topTap" alone.
    await module.getByRole('tab', { name: '诗词', exact: true }).click();
    await expect
      .poll(() => tabEvents(page))
      .toEqual([
        { value: 'topTap', ext: { tabName: '成语' } },
        { value: 'result', ext: { tabName: '诗词', resultType: 'poem' } },
        { value: 'topTap', ext: { tabName: '诗词' } },
      ]);

    // A swipe to the left shows the next tab.
    const pager = module.locator('.search-result-tabs__pager');
    // Playwright measures boxes inside an iframe against the main frame's viewport, so page.mouse
    // can use these numbers unchanged.
    const box = await pager.boundingBox();
    if (!box) throw new Error('pager not laid out');
    const frame = page.frames().find((f) => f.url().includes('appName='));
    if (!frame) throw new Error('module frame missing');
    // Drags from 80% to 20% of the width in ten moves: on a pager 400 wide, from 320 to 80 in
    // steps of 24. The intermediate moves let the pager follow it as a drag.
    await page.mouse.move(box.x + box.width * 0.8, box.y + 200);
    await page.mouse.down();
    for (let i = 1; i <= 10; i += 1)
      await page.mouse.move(box.x + box.width * (0.8 - i * 0.06), box.y + 200);
    await page.mouse.up();
    await expect(module.getByRole('tab', { name: '诗句', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Skips the three events already checked; the swipe must add a single one.
    await expect
      .poll(async () => (await tabEvents(page)).slice(3))
      .toEqual([{ value: 'topTap', ext: { tabName: '诗句' } }]);

    await module.getByRole('tab', { name: '全部', exact: true }).click();
    // Four events plus the two of this tap. Waiting for the sixth keeps a late one out of the
    // slice after see-more.
    await expect.poll(async () => (await tabEvents(page)).length).toBe(6);
    await module.getByRole('button', { name: '查看更多37条词语' }).click();
    await expect(module.getByRole('tab', { name: '词语', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect
      .poll(async () => (await tabEvents(page)).slice(6))
      .toEqual([{ value: 'topTap', ext: { tabName: '词语' } }]);
    // The see-more event is not among tabEvents, whose filter passes other values, so it is looked
    // up in the raw messages. Restricting the kind to "call" keeps other entries for the same
    // method out of the count.
    const more = (await hostMessages(page)).filter(
      (m) =>
        m.method === 'onEvent' &&
        m.kind === 'call' &&
        JSON.stringify(m.payload).includes('moreBtn'),
    );
    expect(more).toHaveLength(1);
  });

  // Checks both ends of the hand-over: the native page the host shows, and the one routing call
  // that opened it. A second call would mean one tap opened the page twice.
  test('opens the host page "word" for a character row', async ({ page }) => {
    const module = await openResultInHost(page, { query: '春', type: 'word' });
    await waitForTabs(module);
    await selectedPanel(module).getByRole('button', { name: /春/ }).first().click();
    await expect(page.getByTestId('native-page')).toHaveAttribute('data-page', 'word');
    await expect(page.getByTestId('native-page').locator('[data-field="word"] dd')).toHaveText(
      '春',
    );
    const calls = (await hostMessages(page)).filter(
      (m) => m.method === '_invokeNativeRouteUrl' && m.kind === 'call',
    );
    expect(calls).toHaveLength(1);
    expect(JSON.stringify(calls[0]?.payload)).toContain('"page":"word"');
  });

  // Follows the whole route without opening the result page by URL, so it also covers how the
  // query passes from the entry page.
  test('walks from the entry page through the result page to the host page "word"', async ({
    page,
  }) => {
    await openHost(page, '?open=search');
    const module = page.frameLocator('iframe[title="搜索模块"]');
    // Entry page and result page both have a combobox, so each lookup is tied to its page by
    // data-page.
    const field = module.locator('.navigation-page[data-page="search"]').getByRole('combobox');
    await field.fill('春');
    await field.press('Enter');
    const result = module.locator('.navigation-page[data-page="searchResult"]');
    await expect(result.getByRole('combobox')).toHaveValue('春');
    await result.getByRole('tab', { name: '字', exact: true }).click();
    await selectedPanel(result).getByRole('button', { name: /春/ }).first().click();
    await expect(page.getByTestId('native-page')).toHaveAttribute('data-page', 'word');
    await expect(page.getByTestId('host-top')).toContainText('word');
  });

  // The query has no results, which is what brings up the feedback button. Cancelling the login
  // must leave the feedback unsent, and a new tap after logging in completes it.
  test('asks the host to log in before 建议收录, and thanks once logged in', async ({ page }) => {
    const module = await openResultInHost(page, { query: '𪚥𪚥𪚥𪚥' });
    const feedback = module.getByRole('button', { name: '建议收录' });
    await expect(module.getByText('暂无搜索结果')).toBeVisible();
    await feedback.click();
    await expect(page.getByRole('dialog', { name: '登录' })).toBeVisible();
    await page.getByRole('dialog', { name: '登录' }).getByRole('button', { name: '取消' }).click();
    // Counted after the cancel, so a module that asked again on being refused would fail here.
    expect(
      (await hostMessages(page)).filter((m) => m.method === 'login' && m.kind === 'call'),
    ).toHaveLength(1);

    await page.getByRole('button', { name: '登录 dev-user' }).click();
    await expect(page.getByTestId('host-account')).toHaveText('已登录：dev-user');
    await feedback.click();
    await expect(module.getByText('反馈成功')).toBeVisible();
  });
});
