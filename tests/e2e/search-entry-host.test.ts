/*
 * Drives the search entry page inside an iframe of the development host and checks what passes
 * from the one to the other: route calls, the close call and logged events. A test acts on the
 * module's frame, then reads what the host recorded, events from a list in its page and calls
 * through hostMessages. Most expectations on these records are polled, because a message can
 * arrive after the tap that caused it. Event expectations give the full sequence since the host
 * was opened, so a repeated or missing view shows up as a difference.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { hostMessages, moduleFrame, openHost } from './host-fixture';
import { searchField } from './search-entry-fixture';

/**
 * The same address serves the result page and the video page; the page wanted travels in
 * params.page.
 */
const routePrefix = 'zenlodict://com.zenlodict.app';

/**
 * The id stays the string found in the data attribute, so it is compared with '4400' and not with
 * a number.
 */
interface HostEvent {
  eventId: string;
  content: Record<string, unknown>;
}

/**
 * Reads the list as it stands, without waiting: no items yet gives an empty array, which is why
 * callers poll. An item without its data attributes gives an empty id and an empty object, but
 * malformed JSON throws.
 */
async function hostEvents(page: Page): Promise<HostEvent[]> {
  return page.locator('[data-testid="host-events"] > li').evaluateAll((items) =>
    items.map((item) => {
      const el = item as HTMLElement;
      return {
        eventId: el.dataset.eventId ?? '',
        content: JSON.parse(el.dataset.content ?? '{}') as Record<string, unknown>,
      };
    }),
  );
}

/**
 * Flattens an event to one string so that a sequence can be compared in order: id 4400, type view
 * and an empty ext become '4400 view {}'. Events with other ids are dropped first.
 */
const recommendEvents = async (page: Page) =>
  (await hostEvents(page))
    .filter((e) => e.eventId === '4400' || e.eventId === '4403')
    .map((e) => `${e.eventId} ${String(e.content.type)} ${JSON.stringify(e.content.ext)}`);

/**
 * Filtering by method keeps other calls, such as closePage, out of the counts the tests make.
 */
async function routerCalls(page: Page) {
  return (await hostMessages(page)).filter(
    (m) => m.kind === 'call' && m.method === '_invokeNativeRouteUrl',
  );
}

/** Opens the host and the entry page with its "打开搜索" button. */
async function openSearchInHost(page: Page, query = ''): Promise<void> {
  await openHost(page, query);
  await page.getByRole('button', { name: '打开搜索' }).click();
  // The heading appears once the hot searches have loaded, so callers start from a page with its
  // content in place.
  await expect(moduleFrame(page).getByRole('heading', { name: '热门搜索' })).toBeVisible();
}

test.describe('the search entry page inside the development host', () => {
  test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

  test('a search hands the bare word and the page type to the host, and stores it first', async ({
    page,
  }) => {
    await openSearchInHost(page);
    const frame = moduleFrame(page);
    await searchField(frame).fill('  夏天  ');
    await searchField(frame).press('Enter');
    await expect.poll(() => routerCalls(page)).toHaveLength(1);
    const [call] = await routerCalls(page);
    // The inner params is one string, JSON first and percent-encoded after. The type is sent even
    // when empty, and the two blanks on both sides of the word are gone.
    expect(call?.payload).toEqual({
      routeUrl: routePrefix,
      params: {
        params: encodeURIComponent(JSON.stringify({ query: '夏天', type: '' })),
        page: 'searchResult',
      },
    });
    // The history lies in the storage of the module's frame, which is found by the appName in its
    // address. A missing frame or key ends as null and fails the comparison.
    const stored = await page
      .frame({ url: /appName=/ })
      ?.evaluate(() => localStorage.getItem('spKeySearchHistory'));
    expect(JSON.parse(stored ?? 'null')).toEqual(['夏天']);
  });

  test('the courses tab logs its view on open, the videos tab on a tap and a swipe', async ({
    page,
  }) => {
    await openSearchInHost(page);
    await expect.poll(() => recommendEvents(page)).toEqual(['4400 view {}']);
    const frame = moduleFrame(page);
    await frame.getByRole('tab', { name: '推荐视频' }).click();
    await expect(frame.getByRole('tab', { name: '推荐视频' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect.poll(() => recommendEvents(page)).toEqual(['4400 view {}', '4403 view {}']);

    // A swipe back to the courses.
    const pager = frame.locator('.search-recommend-sub__pager');
    const box = await pager.boundingBox();
    if (!box) throw new Error('no pager');
    // The drag runs to the right, from 40 px inside the left edge to 20 px short of the right one.
    // The steps spread it over sixteen moves, so the pager gets a gradual movement instead of one
    // jump.
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(frame.getByRole('tab', { name: '推荐课程' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Coming back to the courses logs their view a second time; the first view does not stand for
    // later ones.
    await expect
      .poll(() => recommendEvents(page))
      .toEqual(['4400 view {}', '4403 view {}', '4400 view {}']);
  });

  test('tapping the third video logs "pos" 2 and hands its URL to the router', async ({ page }) => {
    await openSearchInHost(page);
    const frame = moduleFrame(page);
    await frame.getByRole('tab', { name: '推荐视频' }).click();
    const videos = frame.locator('.search-recommend-video');
    await expect(videos.nth(2)).toBeVisible();
    await videos.nth(2).click();
    // Only the clicks are compared, since the view events lie in the same list. The position
    // counts from 0, so the third video, nth(2), gives pos 2.
    await expect
      .poll(async () => (await hostEvents(page)).filter((e) => e.content.type === 'clk'))
      .toEqual([
        {
          eventId: '4403',
          content: {
            from: 'search',
            page: 'RecommendVideosPage',
            type: 'clk',
            value: 'recVideosItem',
            ext: { pos: 2 },
          },
        },
      ]);
    await expect.poll(() => routerCalls(page)).toHaveLength(1);
    const [call] = await routerCalls(page);
    const params = (call?.payload as { params: Record<string, string> }).params;
    expect((call?.payload as { routeUrl: string }).routeUrl).toBe(routePrefix);
    expect(params.page).toBe('video');
    // The id depends on what the server recommends, so the test asks that it is there and not for
    // a value.
    expect(JSON.parse(decodeURIComponent(params.params ?? ''))).toHaveProperty('videoId');
  });

  test('the content hides behind the suggestions and shows again, its recommendations made anew', async ({
    page,
  }) => {
    await openSearchInHost(page);
    await expect.poll(() => recommendEvents(page)).toEqual(['4400 view {}']);
    const frame = moduleFrame(page);
    const hot = frame.getByRole('heading', { name: '热门搜索' });
    const courses = frame.getByRole('tab', { name: '推荐课程' });
    const videos = frame.getByRole('tab', { name: '推荐视频' });
    // Leaving the courses tab first is what gives the last checks their meaning: had the page
    // stayed on courses, kept recommendations and new ones would show the same tab.
    await videos.click();
    await expect.poll(() => recommendEvents(page)).toEqual(['4400 view {}', '4403 view {}']);

    await searchField(frame).pressSequentially('夏');
    await expect(
      frame.getByRole('listbox', { name: '搜索建议' }).getByRole('option').first(),
    ).toBeVisible();
    // Out of sight and out of reach: neither the headings nor the tabs can be found or focused.
    await expect(hot).toBeHidden();
    // Role queries skip hidden elements, so 0 means out of reach for the user, whether or not the
    // tabs are still in the document.
    await expect(frame.getByRole('tab')).toHaveCount(0);
    await searchField(frame).fill('');
    // Shown again with the recommendations made anew: on the courses tab, their view logged.
    await expect(hot).toBeVisible();
    await expect(courses).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(() => recommendEvents(page))
      .toEqual(['4400 view {}', '4403 view {}', '4400 view {}']);
    await expect(videos).toHaveAttribute('aria-selected', 'false');
  });

  test('a page opened with the type "course" hands it on with every search', async ({ page }) => {
    await openHost(page);
    await page.getByLabel('页面名').fill('search');
    // The blanks around the type are deliberate: ' course ' goes in and 'course' has to come out
    // in the route call.
    await page.getByLabel('参数').fill('{"type": " course "}');
    await page.getByRole('button', { name: '打开', exact: true }).click();
    const frame = moduleFrame(page);
    await expect(frame.getByRole('heading', { name: '热门搜索' })).toBeVisible();
    await frame.getByRole('group', { name: '热门搜索' }).getByRole('button').first().click();
    await expect.poll(() => routerCalls(page)).toHaveLength(1);
    const [call] = await routerCalls(page);
    const sent = (call?.payload as { params: Record<string, string> }).params.params ?? '';
    // A partial match, because the query is whichever hot search came first.
    expect(JSON.parse(decodeURIComponent(sent))).toMatchObject({ type: 'course' });
  });

  test('on a Huawei phone the work-around keeps the search inside the module', async ({ page }) => {
    await openSearchInHost(page, '?platform=android&brand=huawei');
    const frame = moduleFrame(page);
    await searchField(frame).fill('夏天');
    await searchField(frame).press('Enter');
    const stored = page.frame({ url: /appName=/ });
    // The stored word is the sign that the search has run. Checked before that, an empty list of
    // route calls would prove nothing.
    await expect
      .poll(() => stored?.evaluate(() => localStorage.getItem('spKeySearchHistory')))
      .toBe('["夏天"]');
    expect(await routerCalls(page)).toEqual([]);
  });

  test('the back button closes the page the host shows', async ({ page }) => {
    await openSearchInHost(page);
    await moduleFrame(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('host-home')).toBeVisible();
    const closes = (await hostMessages(page)).filter(
      (m) => m.kind === 'call' && m.method === 'closePage',
    );
    // One tap has to give exactly one close call; a second could close a further page in a host.
    expect(closes).toHaveLength(1);
  });

  test('the page passes the accessibility check inside the host', async ({ page }) => {
    await openSearchInHost(page);
    // Waiting for the fourth course lets the scan see the recommendations drawn.
    await expect(moduleFrame(page).locator('.search-recommend-course').nth(3)).toBeVisible();
    // The scan is limited to the module's iframe, so findings in the host's own page do not count.
    const results = await new AxeBuilder({ page }).include('iframe[title="搜索模块"]').analyze();
    const serious = results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(serious).toEqual([]);
  });
});
