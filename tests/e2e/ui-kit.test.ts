/*
 * Exercises the shared templates and widgets through the example pages, each opened standalone by
 * name. The tests combine three kinds of input: plain clicks, mouse drags, and raw touch events
 * sent over a DevTools session. Gestures are sent step by step and held open, so the state during
 * a drag can be checked before the release. Expected texts and row counts then show that the
 * gesture had its effect and nothing more.
 */
import { expect, test, type Page } from '@playwright/test';

/** Opens a module page standalone from the page URL. */
async function openPage(page: Page, name: string, params?: Record<string, unknown>) {
  // The params part is left out altogether when none are given, so a page can also be opened
  // without any.
  const query = params ? `&params=${encodeURIComponent(JSON.stringify(params))}` : '';
  await page.goto(`/?page=${encodeURIComponent(name)}${query}`);
}

/**
 * Pages stay in the document beneath the one opened from them, so the last in document order is
 * the one on top.
 */
const topPage = (page: Page) => page.locator('.navigation-page').last();

test.describe('examples home page', () => {
  // One loop visits all templates in turn and returns home each time, so it also checks that the
  // back control works on every one.
  test('opens each template by its route URL', async ({ page }) => {
    // Pairs the start of a button's label with a check that can succeed on the opened page alone.
    const cases: [entry: string, check: (p: Page) => Promise<void>][] = [
      ['页面模板', async (p) => await expect(p.getByText('Hello TemplateName !')).toBeVisible()],
      [
        '列表页面模板',
        async (p) => await expect(p.getByRole('region', { name: '课程列表' })).toBeVisible(),
      ],
      [
        '标签页模板',
        async (p) => await expect(p.getByRole('tab', { name: 'Tab 2' })).toBeVisible(),
      ],
      [
        '底部导航模板',
        async (p) => await expect(p.getByRole('tab', { name: '发现' })).toBeVisible(),
      ],
      [
        '主题视图示例',
        async (p) => await expect(p.getByText('外层主题：绿色、圆角')).toBeVisible(),
      ],
      [
        '计数器',
        async (p) =>
          await expect(p.getByText('You have pushed the button this many times:')).toBeVisible(),
      ],
    ];
    await openPage(page, 'flutterExamples');
    await expect(page.getByRole('heading', { name: 'Flutter 示例' })).toBeVisible();
    for (const [entry, check] of cases) {
      // The pattern is anchored at the start because 页面模板 is also the end of 列表页面模板; without the
      // caret the first entry would match two buttons.
      await topPage(page)
        .getByRole('button', { name: new RegExp(`^${entry}`) })
        .click();
      await check(page);
      // Looked up in the top page, since a page beneath it may have a back control of its own.
      await topPage(page).getByRole('button', { name: '返回' }).click();
      await expect(page.getByRole('heading', { name: 'Flutter 示例' })).toBeVisible();
    }
  });

  test('shows all six sections', async ({ page }) => {
    await openPage(page, 'flutterExamples');
    for (const section of [
      '通用视图',
      '示例页面',
      '页面跳转',
      '账号信息',
      '方法调用',
      '异常上报',
    ]) {
      // Asks for presence in the document, not for visibility. The exact match keeps a longer
      // heading from standing in for a section.
      await expect(page.getByRole('heading', { name: section, exact: true })).toBeAttached();
    }
    await expect(page.getByText('未登录')).toBeAttached();
  });
});

test.describe('list template', () => {
  // The steps share one list and build on each other: the row deleted by the swipe is missing from
  // the final count.
  test('pages through the course search, deletes a row by swipe and ends with all loaded', async ({
    page,
  }) => {
    await openPage(page, 'listTemplatePage', { title: '课程' });
    await expect(page.getByText('正在加载…')).toBeVisible();
    const list = page.getByRole('region', { name: '课程列表' });
    const rows = list.getByRole('listitem');
    // The ten rows of the first page must be there before a box is measured, or the swipe would
    // have no row to hold.
    await expect(rows).toHaveCount(10, { timeout: 5000 });
    await expect(page.getByRole('heading', { name: '课程' })).toBeVisible();

    // Swipe the first row from end to start.
    const first = rows.first();
    const title = await first.getAttribute('aria-label');
    const box = (await first.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    // Moves left in steps of 40, starting 10 inside the right edge. For a row 390 wide at x 0 that
    // is 380, 340 and so on down to 20. The button stays pressed so that the delete label can be
    // seen before the release.
    for (let x = box.x + box.width - 10; x > box.x; x -= 40) await page.mouse.move(x, y);
    await expect(list.getByText('Delete')).toBeVisible();
    await page.mouse.up();
    // The row goes on release, not while it is being dragged.
    await expect(rows).toHaveCount(9);
    expect(await rows.first().getAttribute('aria-label')).not.toBe(null);
    expect(title).not.toBeNull();

    // Scroll to the end until the server's total (56) is reached: 6 pages, one row deleted.
    const footerDone = list.getByText('已加载全部内容');
    // Each pass scrolls to the present end and looks briefly for the closing text. Every page that
    // arrives moves the end further down, so a single scroll would not get there.
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(footerDone).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    // Nine rows remained after the swipe, and five more pages of ten bring 50, which makes 59. A
    // list that restored the deleted row would show 60.
    await expect(rows).toHaveCount(59);
  });
});

test.describe('tab template', () => {
  // Takes the pager through a mouse drag, a tap and two finger gestures. Each part starts from the
  // tab the one before it left selected: 0, 1, 2, then back to 1.
  test('a swipe selects the neighbouring tab, a tap shows its page, an upward swipe scrolls the rows', async ({
    page,
  }) => {
    await openPage(page, 'tabBarTemplatePage');
    const tab = (name: string) => page.getByRole('tab', { name });
    await expect(tab('Tab 0')).toHaveAttribute('aria-selected', 'true', { timeout: 5000 });
    const panel = (name: string) => page.getByRole('tabpanel', { name });
    const pager = page.locator('.tab-template__pager');
    const box = (await pager.boundingBox())!;

    // Drag the page from right to left.
    const y = box.y + box.height / 3;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Steps of 30 from near the right edge to near the left one, so the pager sees a drag across
    // almost its whole width.
    for (let x = box.x + box.width - 20; x > box.x + 20; x -= 30) await page.mouse.move(x, y);
    await page.mouse.up();

    await expect(tab('Tab 1')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('Tab 0')).toHaveAttribute('aria-selected', 'false');
    // A selected tab alone does not prove that its page arrived. At least 90% of the panel must be
    // in the viewport, which the assertion waits for while the pages glide.
    await expect(panel('Tab 1')).toBeInViewport({ ratio: 0.9 });

    await tab('Tab 2').click();
    await expect(tab('Tab 2')).toHaveAttribute('aria-selected', 'true');
    await expect(panel('Tab 2')).toBeInViewport({ ratio: 0.9 });
    await expect(panel('Tab 1')).not.toBeInViewport();

    // A finger swipe from left to right goes back one tab.
    const touch = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x, y }];
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: at(box.x + 20),
    });
    for (let x = box.x + 20; x < box.x + box.width - 20; x += 30) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    }
    // The protocol wants an empty list of points on touchEnd, as no finger is left on the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(tab('Tab 1')).toHaveAttribute('aria-selected', 'true');
    await expect(panel('Tab 1')).toBeInViewport({ ratio: 0.9 });

    // An upward finger swipe scrolls the rows and leaves the tab alone.
    const x = box.x + box.width / 2;
    // The finger starts 40 above the pager's lower edge, and a larger dy puts it higher up. At dy
    // 300 it is 340 above that edge.
    const down = (dy: number) => [{ x, y: box.y + box.height - 40 - dy }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: down(0) });
    for (let dy = 0; dy <= 300; dy += 30) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: down(dy) });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The finger travels 300, and 100 is enough to show that the rows followed it, leaving room
    // for the part a browser uses up before it starts scrolling.
    await expect.poll(() => panel('Tab 1').evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    // A vertical drag must not be taken for a change of page.
    await expect(tab('Tab 1')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('pull-to-refresh', () => {
  // Goes through the header's states in order: release to refresh, refreshing, done, hidden. The
  // first has to appear while the button is still pressed.
  test('a pull past the trigger refreshes the list and keeps its rows', async ({ page }) => {
    await openPage(page, 'listTemplatePage');
    const list = page.getByRole('region', { name: '课程列表' });
    await expect(list.getByRole('listitem')).toHaveCount(10, { timeout: 5000 });
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // Pulls from 20 below the list's top to 220 below it. The list must be at its start, as it is
    // right after loading.
    for (let dy = 0; dy <= 200; dy += 20) await page.mouse.move(x, box.y + 20 + dy);
    await expect(page.getByText('释放立即刷新')).toBeVisible();
    await page.mouse.up();
    await expect(page.getByText('正在刷新…')).toBeVisible();
    await expect(page.getByText('刷新完成')).toBeVisible({ timeout: 3000 });
    // Ten again and not twenty: the refreshed page replaces the rows instead of being added to
    // them.
    await expect(list.getByRole('listitem')).toHaveCount(10);
    await expect(page.getByText('刷新完成')).toBeHidden({ timeout: 3000 });
  });
});

test.describe('pull-to-refresh by finger', () => {
  test('a finger pull past the trigger refreshes the list; a finger fling scrolls it', async ({
    page,
  }) => {
    await openPage(page, 'listTemplatePage');
    const list = page.getByRole('region', { name: '课程列表' });
    await expect(list.getByRole('listitem')).toHaveCount(10, { timeout: 5000 });
    const box = (await list.boundingBox())!;
    const touch = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    const at = (y: number) => [{ x, y }];
    // Leaves the finger on the screen; the caller sends touchEnd, so it can look at the page
    // before the release.
    const drag = async (from: number, to: number) => {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
      const step = Math.sign(to - from) * 20;
      // Stops once less than a step remains. From 20 to 240 the last point sent is 220, so the
      // pull is 200 long and not 220. The sign of the step makes the same loop work upwards.
      for (let y = from; Math.abs(to - y) >= 20; y += step) {
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
      }
    };
    await drag(box.y + 20, box.y + 240);
    await expect(page.getByText('释放立即刷新')).toBeVisible();
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByText('正在刷新…')).toBeVisible();
    // The whole refresh must be over before the fling, which is meant to start from a resting
    // list.
    await expect(page.getByText('刷新完成')).toBeHidden({ timeout: 3000 });
    await expect(list.getByRole('listitem')).toHaveCount(10);

    // An upward fling scrolls the rows and pulls nothing, once the header has sprung back (the
    // rows stay put while it is out).
    await expect(list).not.toHaveClass(/refresh-list__scroller--locked/);
    await drag(box.y + box.height - 20, box.y + 40);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
    // The fling went upwards, so the header's pulling text must not appear.
    await expect(page.getByText('下拉刷新')).toBeHidden();
  });
});

test.describe('page placeholders', () => {
  // At a factor of 3 one physical pixel is a third of a CSS pixel, which sets a hairline border
  // clearly apart from one of 1 CSS pixel.
  test.use({ deviceScaleFactor: 3 });

  test('the error reload button is 32 high with a one-physical-pixel border', async ({ page }) => {
    await openPage(page, 'flutterExamples');
    await page.getByRole('button', { name: /^页面占位提示视图/ }).click();
    const button = page
      .getByRole('region', { name: 'Error' })
      .getByRole('button', { name: '重新加载' });
    const box = button.locator('.ltk-placeholder-outlined-button');
    // The measurement below is meaningless at another ratio, so the setting is confirmed first.
    expect(await page.evaluate(() => window.devicePixelRatio)).toBe(3);
    expect((await box.boundingBox())?.height).toBe(32);

    // The border's ink across the left edge, in device pixels, read from a screenshot of the button:
    // the darkness of each pixel of the middle row summed over the edge, relative to the border grey.
    const png = (await box.screenshot()).toString('base64');
    // The image is decoded in the page, where a canvas gives access to the single pixels.
    const inkInDevicePixels = await page.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // Twelve pixels, or 4 CSS pixels, from the left edge at half height, away from the corners.
      const row = context.getImageData(0, Math.floor(image.height / 2), 12, 1).data;
      let ink = 0;
      // Reads the red value of each pixel. White adds 0 and the border grey of 184 adds 71 / 71 =
      // 1; a line spread over two pixels of about 220 adds roughly 0.5 twice, so the sum is near 1
      // either way.
      for (let x = 0; x < 12; x += 1) ink += (255 - row[x * 4]!) / (255 - 0xb8);
      return ink;
    }, png);
    // The range accepts a line of one device pixel, even when it is blurred, and rejects both a
    // missing border and one of two pixels.
    expect(inkInDevicePixels).toBeGreaterThan(0.6);
    expect(inkInDevicePixels).toBeLessThan(1.4);
  });

  test('the test page shows the loading, error and empty views with their images', async ({
    page,
  }, testInfo) => {
    await openPage(page, 'flutterExamples');
    await page.getByRole('button', { name: /^页面占位提示视图/ }).click();
    await expect(page.getByRole('heading', { name: '页面占位提示视图' })).toBeVisible();
    // Region name, title text and the end of the image's file name.
    const views: [string, string, string][] = [
      ['Loading', '正在加载…', 'page_placeholder_loading.png'],
      ['Error', '网络不给力，请稍后重试', 'page_placeholder_error.png'],
      ['Empty', '未找到相关结果', 'page_placeholder_empty.png'],
    ];
    for (const [cell, title, image] of views) {
      const region = page.getByRole('region', { name: cell, exact: true });
      await expect(region.getByText(title)).toBeVisible();
      // Matching the end of src leaves the folder and any prefix open.
      const img = region.locator(`img[src$="${image}"]`);
      await expect(img).toBeVisible();
      // A broken image can still take up space and count as visible; its natural width stays 0
      // until the file has loaded.
      await expect
        .poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth))
        .toBeGreaterThan(0);
    }
    await expect(page.getByRole('button', { name: '按钮' })).toBeVisible();
    // The screenshots are kept for a person to look at and are compared with nothing: the full
    // page goes into the report, the visible part into the test's output folder.
    const shot = await page.screenshot({ fullPage: true });
    await testInfo.attach('page-placeholder-test-page', { body: shot, contentType: 'image/png' });
    await page.screenshot({ path: testInfo.outputPath('page-placeholder-test-page.png') });
  });
});
