/*
 * Opens riddle and proverb detail pages in a real browser, both standalone and inside the
 * development host, against the reference server's data. The standalone tests follow the list
 * request from its query parameters to the numbered rows, and scan the page for accessibility
 * faults once those rows are there. The host tests follow navigation instead: a page the module
 * pushes is popped by the module, while the page the host opened is closed by the host.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { hostEvents, openDetailInHost, openDetailStandalone } from './detail-fixture';
import { moduleFrame } from './host-fixture';

// "一" finds 43 riddles and 87 proverbs on the reference server: ten a page.
const riddle = { type: 'riddle', sid: '79985', query: '一', queryType: 'hanzi' };
const proverb = { type: 'proverb', sid: '79410', query: '一', queryType: 'hanzi' };

/**
 * Builds a URL test for one page of the list. The number is compared as text, so isSearchPage(2)
 * accepts pn=2 and refuses pn=20, and a URL without pn gives null and is refused.
 */
const isSearchPage = (pn: number) => (url: string) => {
  const u = new URL(url);
  return u.pathname === '/app/search/search' && u.searchParams.get('pn') === String(pn);
};

/**
 * Scans the detail page alone and keeps the two gravest impact levels. Each finding becomes a
 * string with its rule and elements, so a failed comparison with an empty list prints what to look
 * at.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .include('.navigation-page[data-page="commonDetail"]')
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('the list detail page, standalone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a riddle shows its header, "谜底：" and the numbered riddle rows; pulling past the end asks for pn 2', async ({
    page,
  }, testInfo) => {
    // The wait is set up before the page opens and awaited after, since a request sent during the
    // opening would otherwise be missed.
    const first = page.waitForRequest((r) => isSearchPage(1)(r.url()));
    await openDetailStandalone(page, riddle);
    const request = new URL((await first).url());
    expect(Object.fromEntries(request.searchParams)).toMatchObject({
      query: '一',
      pn: '1',
      type: 'riddle',
      queryType: 'hanzi',
    });
    // toMatchObject above ignores extra parameters, so the absence of this one needs its own
    // check.
    expect(request.searchParams.has('rn')).toBe(false);

    const header = page.getByRole('region', { name: '谜语', exact: true });
    await expect(header).toContainText('一加一不是二。（打一字）');
    await expect(header).toContainText('谜底：王');
    // With 0 digits the height may differ from 290 by less than 0.5: 290.4 passes, 291 fails.
    expect((await header.boundingBox())?.height).toBeCloseTo(290, 0);
    const rows = page.getByTestId('result-row');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText('1.');
    await expect(rows.first()).toContainText('谜底：');
    await expect(rows.nth(9)).toContainText('10.');
    await page.screenshot({ path: testInfo.outputPath('riddle-header.png') });
    expect(await seriousViolations(page)).toEqual([]);

    const second = page.waitForRequest((r) => isSearchPage(2)(r.url()));
    // The list region scrolls, not the window. The browser clamps scrollHeight to the furthest
    // offset, so this lands at the very end.
    await page.getByRole('region', { name: '谜语列表' }).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await second;
    await expect(rows).toHaveCount(20);
    // Numbering runs on across pages: index 19 is the tenth row of pn 2 and reads 20, not 10.
    await expect(rows.nth(19)).toContainText('20.');
    // Still pinned above the rows.
    expect((await header.boundingBox())?.y).toBe(0);
  });

  test('a proverb shows its header and the numbered proverb rows', async ({ page }, testInfo) => {
    await openDetailStandalone(page, proverb);
    const header = page.getByRole('region', { name: '谚语', exact: true });
    await expect(header).toContainText('一言既出，驷马难追。');
    await expect(header).toContainText('增广贤文');
    await expect(page.getByTestId('result-row').first()).toContainText('1.');
    await page.screenshot({ path: testInfo.outputPath('proverb-header.png') });
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a riddle that does not exist shows the empty page, though its list loaded', async ({
    page,
  }) => {
    await openDetailStandalone(page, { ...riddle, sid: '999999999' });
    await expect(page.locator('.navigation-page[data-page="commonDetail"]')).toContainText(
      '未找到相关结果',
    );
    // A count of 0 also holds before anything has loaded, so this comes after the wait for the
    // empty page's text.
    await expect(page.getByTestId('result-row')).toHaveCount(0);
  });
});

test.describe('the list detail page in the development host', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('a riddle row opens its own entry, and the back controls leave page by page', async ({
    page,
  }) => {
    await openDetailInHost(page, riddle);
    const module = moduleFrame(page);
    const rows = module.getByTestId('result-row');
    await expect(rows).toHaveCount(10);
    await rows.nth(1).getByRole('button').click();
    // The first riddle's page stays in the document below the new one, so last() picks the page
    // just opened.
    await expect(module.getByRole('region', { name: '谜语', exact: true }).last()).toContainText(
      '一口咬掉牛尾巴。',
    );
    await expect
      .poll(async () =>
        (await hostEvents(page))
          .filter((e) => e.eventId === '4896')
          .map((e) => (e.content as { ext: unknown }).ext),
      )
      .toEqual([{ detType: 'riddle' }, { detType: 'riddle' }]);

    // The page the module pushed itself pops back to the first one.
    await module.getByRole('button', { name: '返回' }).last().click();
    // Waiting for a single page that is not hidden lets the next lookup, which has no last(),
    // match one header.
    await expect(module.locator('.navigation-page:not([hidden])')).toHaveCount(1);
    await expect(module.getByRole('region', { name: '谜语', exact: true })).toContainText(
      '一加一不是二。',
    );
  });

  test('the proverb header leaves through the container: the host closes its page', async ({
    page,
  }) => {
    await openDetailInHost(page, proverb);
    const module = moduleFrame(page);
    await expect(module.getByRole('region', { name: '谚语', exact: true })).toContainText(
      '一言既出',
    );
    // Read before leaving, this shows that the host itself holds the detail page, so the change of
    // title below is that page closing.
    await expect(page.getByTestId('host-top')).toHaveText('模块 · commonDetail');
    await module.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('host-top')).toHaveText('原生首页');
  });
});
