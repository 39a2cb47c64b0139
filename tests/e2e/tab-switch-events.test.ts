/*
 * Follows the embedded result page while tabs change quickly, looking at the events the host
 * receives and at which panels hold a page. Each test opens on "idiom", the fourth tab, and waits
 * for the opening "topTap" or the first panel states. The later totals build on that start: every
 * tap on another tab adds two events.
 */
import { expect, test } from '@playwright/test';
import {
  hostEvents,
  openResultInHost,
  selectedPanel,
  tabEvents,
  waitForTabs,
} from './search-result-fixture';

test.use({ viewport: { width: 390, height: 844 } });

test.describe('the result page tab events, embedded', () => {
  test('two quick taps each end in their own "topTap", sent once the pages have visibly arrived', async ({
    page,
  }) => {
    const module = await openResultInHost(page, { query: '春', type: 'idiom' });
    await waitForTabs(module);
    await expect
      .poll(() => tabEvents(page))
      .toEqual([{ value: 'topTap', ext: { tabName: '成语' } }]);

    // The second tap comes while the pages still move towards the first tab.
    await module.getByRole('tab', { name: '诗词', exact: true }).click();
    // Follows at once, with no wait for the first tap's events. The first tap must still get its
    // own "topTap", and in order.
    await module.getByRole('tab', { name: '诗句', exact: true }).click();
    await expect
      .poll(() => tabEvents(page))
      .toEqual([
        { value: 'topTap', ext: { tabName: '成语' } },
        { value: 'result', ext: { tabName: '诗词', resultType: 'poem' } },
        { value: 'topTap', ext: { tabName: '诗词' } },
        { value: 'result', ext: { tabName: '诗句', resultType: 'poemline' } },
        { value: 'topTap', ext: { tabName: '诗句' } },
      ]);
    const pager = await module.locator('.search-result-tabs__pager').boundingBox();
    const panel = await selectedPanel(module).boundingBox();
    // A missing box gives NaN, and NaN is not below 1, so an absent panel fails instead of passing
    // as aligned.
    expect(Math.abs((panel?.x ?? NaN) - (pager?.x ?? NaN))).toBeLessThan(1);
  });

  test("a tab's page is made when it or a tab beside it is shown; only those are laid out", async ({
    page,
  }) => {
    const module = await openResultInHost(page, { query: '春', type: 'idiom' });
    await waitForTabs(module);
    // Per panel: whether it holds a page, and whether it is laid out.
    const panels = () =>
      module.locator('[role="tabpanel"]').evaluateAll((sections) =>
        sections.map((section) => {
          // Emptiness is tested first. A page that was made but is now out of reach stays in its
          // panel with content-visibility hidden and counts as "kept".
          if (section.childElementCount === 0) return '-';
          return getComputedStyle(section).contentVisibility === 'hidden' ? 'kept' : 'shown';
        }),
      );
    // Five panels are spelled out below and these nine fill up the fourteen.
    const others = Array<string>(9).fill('-');
    // 全部 字 词语 [成语] 诗词 诗句 …
    await expect.poll(panels).toEqual(['-', '-', 'shown', 'shown', 'shown', ...others]);
    await module.getByRole('tab', { name: '诗句', exact: true }).click();
    // Moving from index 3 to 5 shows 4, 5 and 6. Panels 2 and 3 keep their pages, and since 5 and
    // 6 were among the nine, slice(2) leaves seven.
    await expect
      .poll(panels)
      .toEqual(['-', '-', 'kept', 'kept', 'shown', 'shown', 'shown', ...others.slice(2)]);
  });

  test('the overview\'s view events wait until "全部" is first shown', async ({ page }) => {
    const module = await openResultInHost(page, { query: '春', type: 'idiom' });
    await waitForTabs(module);
    const sectionViews = async () =>
      (await hostEvents(page))
        .map((event) => event.content.value)
        .filter((value) => value === 'resCourse' || value === 'resDoc');
    await expect.poll(() => tabEvents(page)).toHaveLength(1);
    // A page is made when its tab or a tab beside it is shown: the overview page is not yet.
    await expect(module.locator('[data-testid="all-page"]')).toHaveCount(0);
    // Made beside the shown tab, its first frame long passed, it still logs nothing.
    await module.getByRole('tab', { name: '字', exact: true }).click();
    // One event from opening plus two from this tap. By then 全部, the neighbour on the left, has
    // its page.
    await expect.poll(() => tabEvents(page)).toHaveLength(3);
    await expect(module.locator('[data-testid="all-page"]')).toHaveCount(1);
    expect(await sectionViews()).toEqual([]);

    await module.getByRole('tab', { name: '全部', exact: true }).click();
    await expect.poll(sectionViews).toEqual(['resCourse']);
    await module.getByRole('tab', { name: '成语', exact: true }).click();
    await module.getByRole('tab', { name: '全部', exact: true }).click();
    // Three further taps add six events to the three. Showing the overview again must not log its
    // section a second time.
    await expect.poll(() => tabEvents(page)).toHaveLength(9);
    expect(await sectionViews()).toEqual(['resCourse']);
  });
});
