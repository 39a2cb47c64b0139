/*
 * Measures how easily small controls can be hit and read at phone size. A control may be drawn
 * smaller than its tap area, so the tests check two things apart: the drawn size from the bounding
 * box, and the reachable area by asking the browser which element lies at points around the
 * centre. The contrast test uses axe instead.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openDetailStandalone } from './detail-fixture';
import { longHistory, openEntryPage } from './search-entry-fixture';
import { resultPageUrl, selectedPanel, waitForTabs } from './search-result-fixture';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The points of a 44 × 44 square centred on what the control draws that a tap misses it by: its
 * centre and points 1 in from the square's edges (elementFromPoint, as a tap is hit-tested).
 */
async function tapArea(control: Locator, drawn: Locator = control) {
  // The square is centred on the drawn part, often an image, while hits are judged against the
  // whole control.
  const box = await drawn.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  return control.evaluate((element, box) => {
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Half of 44 less the 1 inset. An image at x 100, 16 wide, has its centre at 108, so points
    // run from 87 to 129.
    const reach = 21;
    const missed: string[] = [];
    for (const [dx, dy] of [
      [0, 0],
      [-reach, -reach],
      [reach, -reach],
      [-reach, reach],
      [reach, reach],
      [0, reach],
      [reach, 0],
    ] as const) {
      // Null means the point lies outside the viewport, which counts as missed. Descendants count
      // as hits because a tap on them reaches the control.
      const hit = document.elementFromPoint(x + dx, y + dy);
      if (!hit || !element.contains(hit)) missed.push(`${dx},${dy}`);
    }
    return missed;
  }, box);
}

/**
 * Gives null while the image is not drawn, which lets a poll go on trying.
 */
async function drawnSize(image: Locator) {
  const box = await image.boundingBox();
  return box && { width: Math.round(box.width), height: Math.round(box.height) };
}

async function contrastViolations(page: Page, scope: string): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .include(scope)
    .withRules(['color-contrast'])
    .analyze();
  return results.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
}

test.describe('tap areas of the small controls', () => {
  test('the history delete badges and "展开" take taps 44 × 44 around their drawn 16 and 24', async ({
    page,
  }) => {
    await openEntryPage(page, longHistory);
    const more = page
      .getByRole('group', { name: '搜索历史' })
      .getByRole('button', { name: '展开' });
    await expect(more).toBeVisible();
    expect(await drawnSize(more.locator('img'))).toEqual({ width: 24, height: 24 });
    expect(await tapArea(more, more.locator('img'))).toEqual([]);

    await page.getByRole('button', { name: '删除历史记录' }).click();
    // Samples entries from different places in the list, as neighbouring badges could cover each
    // other's areas.
    for (const text of [longHistory[1], longHistory[6], longHistory[9]]) {
      const each = page.getByRole('button', { name: `删除 ${text}` });
      await expect(each).toBeVisible();
      expect(await drawnSize(each.locator('img'))).toEqual({ width: 16, height: 16 });
      expect(await tapArea(each), text).toEqual([]);
    }
    const badge = page.getByRole('button', { name: `删除 ${longHistory[1]}` });
    // Taps 10 above the button's own box, where nothing is drawn, and the entry must still go.
    // Force skips Playwright's checks on the click.
    await badge.click({ position: { x: 8, y: -10 }, force: true });
    await expect(badge).toHaveCount(0);
  });

  test('the back controls of the card page and of the list detail page', async ({ page }) => {
    for (const params of [
      { type: 'sentence', sid: '80019' },
      { type: 'riddle', sid: '79985', query: '一', queryType: 'hanzi' },
    ]) {
      await openDetailStandalone(page, params);
      const back = page.locator('.navigation-page[data-page="commonDetail"]').getByRole('button', {
        name: '返回',
      });
      // The loading page's back control gives way to the loaded page's: measure the one that stays.
      await expect.poll(() => drawnSize(back.locator('img'))).toEqual({ width: 22, height: 22 });
      // The catch turns an error, such as the control not being drawn while the pages swap, into a
      // list with one message. That differs from [], so the poll measures again.
      await expect
        .poll(() => tapArea(back, back.locator('img')).catch((error: Error) => [error.message]), {
          message: params.type,
        })
        .toEqual([]);
    }
  });

  test('the voice pills, 23 high', async ({ page }) => {
    await page.goto(resultPageUrl({ query: '春', type: 'term' }));
    await waitForTabs(page);
    const pill = selectedPanel(page).locator('button[data-testid="voice-view"]').first();
    await expect(pill).toBeVisible();
    // Rounded height; the width depends on the text and is left open.
    expect((await drawnSize(pill))?.height).toBe(23);
    expect(await tapArea(pill)).toEqual([]);
  });
});

test('the placeholder subtitle and the "建议收录" button keep 4.5:1', async ({ page }) => {
  await page.goto(resultPageUrl({ query: '𪚥𪚥𪚥𪚥' }));
  const feedback = page.getByRole('button', { name: '建议收录' });
  await expect(feedback).toBeVisible();
  // The result lists the selectors of failing elements, so an error shows where the contrast is
  // short.
  expect(await contrastViolations(page, '.search-result-page')).toEqual([]);
});
