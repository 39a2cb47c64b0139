/*
 * Runs the search entry page on its own in a browser, without the host, and checks it from typing
 * through suggestions and history to the opened result page. Most tests start with openEntryPage,
 * which writes a known history before the page loads, then act on the field or the labels and
 * compare the screen with storedHistory. Label layout is checked from measured boxes. Where timing
 * matters, a test holds back a request until the step it wants to come first has happened, so
 * listeners and routes are set before the page that needs them is opened.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  contentBody,
  entryPage,
  longHistory,
  openEntryPage,
  placedBoxes,
  searchField,
  storedHistory,
} from './search-entry-fixture';

/** The "mainkey" of every suggestion request the page sends. */
function recordSugRequests(page: Page): string[] {
  // The array is returned empty and fills while the test goes on, so recording has to start before
  // the typing. A request without the parameter counts as an empty string and would still fail a
  // comparison.
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/app/search/sug') sent.push(url.searchParams.get('mainkey') ?? '');
  });
  return sent;
}

/**
 * Returns one line per broken rule with the selectors it concerns, so that a failed comparison
 * with an empty array names the elements. Findings of lower impact are left out, and so is
 * anything outside the entry page.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .include('.navigation-page[data-page="search"]')
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('the search entry page, standalone', () => {
  test('typing shows suggestions with the typed text marked, and a blank field sends nothing', async ({
    page,
  }, testInfo) => {
    await openEntryPage(page);
    const sent = recordSugRequests(page);
    const field = searchField(page);
    // The exact match matters: by default a name matches as a substring, and any button with 搜索
    // inside its name would count.
    await expect(page.getByRole('button', { name: '搜索', exact: true })).toHaveCount(0);

    await field.pressSequentially('夏');
    const rows = page.getByRole('listbox', { name: '搜索建议' }).getByRole('option');
    await expect(rows.first()).toBeVisible();
    const first = rows.first();
    await expect(first.locator('.search-sug-tile__keyword')).toHaveText('夏');
    await expect(first.locator('.search-sug-tile__type')).toHaveText('字');
    const green = await first
      .locator('.search-sug-tile__keyword')
      .evaluate((el) => getComputedStyle(el).color);
    // The browser reports a computed colour in rgb form, however the style sheet writes it.
    expect(green).toBe('rgb(18, 128, 79)');
    await expect(page.getByRole('button', { name: '搜索', exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('suggestions.png') });
    expect(await seriousViolations(page)).toEqual([]);

    await field.fill('   ');
    await expect(rows).toHaveCount(0);
    await field.fill('');
    await expect(contentBody(page)).toBeVisible();
    // The field changed three times but one request went out: neither the three blanks nor the
    // emptied field asked for suggestions.
    expect(sent).toEqual(['夏']);
  });

  test('a tap beside the rows hides the keyboard and keeps the list', async ({ page }) => {
    await openEntryPage(page);
    await searchField(page).fill('春');
    const list = page.getByTestId('search-sug-list');
    await expect(list.getByRole('option').first()).toBeVisible();
    const box = await list.boundingBox();
    if (!box) throw new Error('no list');
    // The point is in the middle, 5 px above the list's lower edge. The rows have to end above it,
    // otherwise the click would land on a suggestion.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 5);
    await expect(searchField(page)).not.toBeFocused();
    await expect(list.getByRole('option').first()).toBeVisible();
  });

  test('the arrow keys walk the suggestions and Enter searches the active one', async ({
    page,
  }) => {
    await openEntryPage(page);
    const field = searchField(page);
    await field.fill('夏');
    const options = page.getByRole('option');
    await expect(options.first()).toBeVisible();
    // The first press makes row 0 active and the second row 1, which is nth(1) below.
    await field.press('ArrowDown');
    await field.press('ArrowDown');
    const second = options.nth(1);
    await expect(second).toHaveAttribute('aria-selected', 'true');
    // Focus stays in the field while the rows are walked; the field names the active row by its
    // id, which is how assistive technology learns of it.
    await expect(field).toHaveAttribute(
      'aria-activedescendant',
      (await second.getAttribute('id')) ?? '',
    );
    // The title holds the word, two spaces and further text, so the part before the two spaces is
    // the word that Enter should search.
    const name = (await second.locator('.search-sug-tile__title').textContent())?.split('  ')[0];
    // Escape hides the keyboard and keeps the text and the list; focusing again goes on.
    await field.press('Escape');
    await expect(field).not.toBeFocused();
    await expect(field).toHaveValue('夏');
    await expect(second).toBeVisible();
    await field.focus();
    // Two presses reach the second row again, as on a fresh list.
    await field.press('ArrowDown');
    await field.press('ArrowDown');
    await expect(second).toHaveAttribute('aria-selected', 'true');
    await field.press('Enter');
    await expect(field).toHaveValue(name ?? '');
    await expect.poll(() => storedHistory(page)).toEqual([name]);
  });

  test('submitting blanks around a word searches the bare word and stores it first', async ({
    page,
  }) => {
    // The entry already stored makes the order visible: the new query has to land in front of 秋.
    await openEntryPage(page, ['秋']);
    const field = searchField(page);
    await field.fill('  春天  ');
    await field.press('Enter');
    await expect(field).toHaveValue('春天');
    await expect.poll(() => storedHistory(page)).toEqual(['春天', '秋']);
    // The result page opens with the bare word; Back returns to the entry page.
    const result = page.locator('.navigation-page[data-page="searchResult"]');
    await expect(result.getByRole('combobox')).toHaveValue('春天');
    await page.goBack();
    await expect(result).toHaveCount(0);
    // Clearing the field shows the history again, the new query first, and keeps the focus.
    await page.getByRole('button', { name: '清除' }).click();
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    const labels = page.getByRole('group', { name: '搜索历史' }).getByRole('button');
    await expect(labels.first()).toHaveText('春天');
  });

  test('a field of blanks shows the buttons, and "搜索" only empties it', async ({ page }) => {
    await openEntryPage(page);
    const field = searchField(page);
    await field.fill('   ');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(field).toHaveValue('');
    await expect(contentBody(page)).toBeVisible();
    // An empty array and not null, because openEntryPage wrote one; storedHistory gives null when
    // the key is absent. Had the blanks been searched, an entry would be here.
    expect(await storedHistory(page)).toEqual([]);
  });

  test('history labels collapse to two lines with the expand image after the last that fits', async ({
    page,
  }, testInfo) => {
    await openEntryPage(page, longHistory);
    const history = page.getByRole('group', { name: '搜索历史' });
    const boxes = await placedBoxes(history);
    // Labels on one line share a top edge, so the distinct rounded tops count the lines: tops of
    // 40.2, 40.2 and 76.2 give 40 and 76, two lines.
    const rows = [...new Set(boxes.map((b) => Math.round(b.y)))];
    expect(rows).toHaveLength(2);
    // The boxes come in document order, so the last one is the expand image, which has no text,
    // and the one before it is the last label that fitted.
    const more = boxes.at(-1);
    const lastLabel = boxes.at(-2);
    if (!more || !lastLabel) throw new Error('nothing placed');
    expect(more.text).toBe('');
    // The image follows its label on the same line at the 12 px gap that also separates labels.
    expect(Math.round(more.x - (lastLabel.x + lastLabel.width))).toBe(12);
    expect(Math.round(more.y)).toBe(Math.round(lastLabel.y));
    // One box is the image, so it is taken off before comparing: fewer labels than the ten stored
    // means that some are folded away.
    expect(boxes.length - 1).toBeLessThan(longHistory.length);
    await page.screenshot({ path: testInfo.outputPath('content.png') });

    await history.getByRole('button', { name: '展开' }).click();
    const expanded = await placedBoxes(history);
    // Ten labels and the collapse button, 11 boxes in all.
    expect(expanded).toHaveLength(longHistory.length + 1);
    for (const text of longHistory) {
      await expect(history.getByRole('button', { name: text, exact: true })).toBeVisible();
    }
    await expect(history.getByRole('button', { name: '收起' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('expanded.png') });
    await history.getByRole('button', { name: '收起' }).click();
    await expect(history.getByRole('button', { name: '展开' })).toBeVisible();
  });

  test('labels are placed by the widths they are drawn with, a line folding where the next does not fit', async ({
    page,
  }) => {
    await openEntryPage(page, longHistory);
    for (const name of ['搜索历史', '热门搜索']) {
      const group = page.getByRole('group', { name });
      await group.getByRole('button', { name: '展开' }).click();
      await expect(group.getByRole('button', { name: '收起' })).toBeVisible();
      const flow = await group.boundingBox();
      const boxes = await placedBoxes(group);
      if (!flow || boxes.length < 2) throw new Error(`${name}: nothing placed`);
      // With a single line the folding branch below would not run and the test would pass without
      // checking it.
      expect(new Set(boxes.map((b) => Math.round(b.y))).size).toBeGreaterThan(1);
      for (let i = 1; i < boxes.length; i += 1) {
        const [before, box] = [boxes[i - 1], boxes[i]];
        if (!before || !box) continue;
        // The right edge of the previous label, measured from the left edge of the block and not
        // of the window.
        const end = before.x + before.width - flow.x;
        // On the same line the next label has to start 12 px after that edge: one that ends at 50
        // puts its neighbour at 62, give or take half a pixel.
        if (Math.round(box.y) === Math.round(before.y)) {
          // The drawn width, rounded as a box is, plus the 12 between labels.
          expect(
            Math.abs(box.x - flow.x - end - 12),
            `${name}: after ${before.text}`,
          ).toBeLessThanOrEqual(0.5);
        } else {
          expect(Math.round(box.x - flow.x)).toBe(0);
          // A fold is right only if the label had no room on the line before, counting a gap on
          // both sides of it. In a block 358 wide after an end at 280, a label of 60 needs 280 +
          // 12 + 60 + 12 = 364 and may fold; one of 40 needs 344 and should have stayed.
          expect(
            end + 12 + box.width + 12,
            `${name}: ${box.text} would fit`,
          ).toBeGreaterThanOrEqual(flow.width - 0.5);
        }
      }
    }
  });

  test('delete mode, a per-label delete and "全部删除"', async ({ page }, testInfo) => {
    await openEntryPage(page, ['春天', '夏天', '秋天']);
    const history = page.getByRole('group', { name: '搜索历史' });
    await page.getByRole('button', { name: '删除历史记录' }).click();
    // The blank after 删除 belongs to the pattern: a label's delete button is named by the word, a
    // blank and the label's text.
    await expect(history.getByRole('button', { name: /^删除 / })).toHaveCount(3);
    await expect(page.getByRole('button', { name: '全部删除' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('delete-mode.png') });

    await history.getByRole('button', { name: '删除 夏天' }).click();
    await expect(history.getByRole('button', { name: '夏天', exact: true })).toHaveCount(0);
    // Two labels remain but their delete buttons are gone, so deleting one label also ends delete
    // mode. That is why the mode is switched on again below.
    await expect(history.getByRole('button', { name: /^删除 / })).toHaveCount(0);
    expect(await storedHistory(page)).toEqual(['春天', '秋天']);

    await page.getByRole('button', { name: '删除历史记录' }).click();
    await page.getByRole('button', { name: '全部删除' }).click();
    await expect(page.getByText('已清除历史记录')).toBeVisible();
    await expect(page.getByRole('heading', { name: '搜索历史' })).toHaveCount(0);
    // Clearing leaves an empty array under the key; it does not remove the key.
    expect(await storedHistory(page)).toEqual([]);
  });

  test('a history label tapped in delete mode searches it', async ({ page }) => {
    await openEntryPage(page, ['春天', '夏天']);
    await page.getByRole('button', { name: '删除历史记录' }).click();
    await page
      .getByRole('group', { name: '搜索历史' })
      .getByRole('button', { name: '夏天', exact: true })
      .click();
    await expect(searchField(page)).toHaveValue('夏天');
    // The tapped label moves to the front and is not stored twice: 春天, 夏天 becomes 夏天, 春天.
    await expect.poll(() => storedHistory(page)).toEqual(['夏天', '春天']);
  });

  test('hot searches: one line, the hot icon on the first three labels', async ({ page }) => {
    await openEntryPage(page);
    const hot = page.getByRole('group', { name: '热门搜索' });
    await expect(hot.getByRole('img', { name: '热' })).toHaveCount(3);
    const boxes = await placedBoxes(hot);
    expect(new Set(boxes.map((b) => Math.round(b.y))).size).toBe(1);
    // The courses load separately from the labels, so the scan waits until four of them are drawn.
    await expect(page.locator('.search-recommend-course').nth(3)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a failed hot-search request shows "网络错误" and "点击刷新" loads again', async ({
    page,
  }) => {
    // The route is set before the page opens because the request goes out on load. openEntryPage
    // is no help here, as it waits for content that a failed request does not bring.
    await page.route('**/quorrel/v101/operation_searchsug', (route) => route.abort());
    await page.goto('/?page=search');
    await expect(entryPage(page).getByText('网络错误')).toBeVisible();
    // The block has to be lifted before the tap, or the reload would be aborted as well.
    await page.unroute('**/quorrel/v101/operation_searchsug');
    await page.getByRole('button', { name: '点击刷新' }).click();
    await expect(page.getByRole('heading', { name: '热门搜索' })).toBeVisible();
  });

  test('typing while the hot searches load shows the suggestions, then the content when emptied', async ({
    page,
  }) => {
    // The hot searches' answer waits until the field has been typed in.
    let release: () => void = () => undefined;
    // A promise runs its function at once, so release already holds the real resolve when the
    // route handler starts to wait.
    const typed = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/quorrel/v101/operation_searchsug', async (route) => {
      await typed;
      await route.continue();
    });
    // The wait is started before the page opens and awaited much later, so the answer cannot slip
    // by between the two.
    const answered = page.waitForResponse('**/quorrel/v101/operation_searchsug');
    await page.goto('/?page=search');
    const body = page.locator('.search-recommend-page__body');
    // The held answer keeps the page in this state for as long as the test needs, which makes a
    // short moment checkable.
    await expect(body).toHaveAttribute('data-state', 'loading');
    await expect(page.locator('main.search-recommend-page')).toHaveAttribute('aria-busy', 'true');

    await searchField(page).pressSequentially('夏');
    const rows = page.getByRole('listbox', { name: '搜索建议' }).getByRole('option');
    await expect(rows.first()).toBeVisible();
    release();
    // Without this wait the next check could pass merely because the answer had not come yet.
    await answered;
    // The answer that came meanwhile keeps the suggestions.
    await expect(body).toHaveAttribute('data-state', 'sugs');
    await expect(rows.first()).toBeVisible();

    await searchField(page).fill('');
    await expect(contentBody(page)).toBeVisible();
    await expect(page.locator('main.search-recommend-page')).toHaveAttribute('aria-busy', 'false');
    await expect(page.getByRole('heading', { name: '热门搜索' })).toBeVisible();
  });

  test('a composition starts no search until it is committed and Enter is pressed again', async ({
    page,
  }) => {
    await openEntryPage(page);
    const sent = recordSugRequests(page);
    const field = searchField(page);
    await field.focus();
    // Playwright's keyboard cannot start a composition, so the input goes through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', {
      text: 'zhong',
      selectionStart: 5,
      selectionEnd: 5,
    });
    await expect(field).toHaveValue('zhong');
    // The Enter that confirms the candidate.
    await cdp.send('Input.dispatchKeyEvent', {
      type: 'rawKeyDown',
      key: 'Enter',
      code: 'Enter',
      windowsVirtualKeyCode: 229,
    });
    // Inserting the text commits the composition: 中 takes the place of zhong instead of being
    // added after it.
    await cdp.send('Input.insertText', { text: '中' });
    await expect(field).toHaveValue('中');
    await expect(page.getByRole('option').first()).toBeVisible();
    // One request, for the committed character. Neither the letters being composed nor the
    // confirming Enter led to a request, and the history is still empty.
    expect(sent).toEqual(['中']);
    expect(await storedHistory(page)).toEqual([]);

    await field.press('Enter');
    await expect.poll(() => storedHistory(page)).toEqual(['中']);
  });
});

test.describe('the search entry page, standalone, its result page code held back', () => {
  // The page's own requests only, so that the held code comes from the server and not from the
  // service worker's cache.
  test.use({ serviceWorkers: 'block' });

  test('Enter sends the search at once, while the result page code is still on its way, and the page takes it', async ({
    page,
  }) => {
    const searches: string[] = [];
    let searched: () => void = () => {};
    // Settles with the first search request; later calls of searched change nothing, while the
    // array goes on recording.
    const sent = new Promise<void>((resolve) => (searched = resolve));
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname !== '/app/search/search') return;
      searches.push(url.searchParams.get('query') ?? '');
      searched();
    });
    // The result page's code arrives only once the search has gone out: a search sent after the
    // code would never go.
    await page.route(/\/assets\/search-result-routes-[^/]+\.js(\?.*)?$/, async (route) => {
      // If no search goes out, the code stays held and the word card below does not appear, so the
      // test fails by timeout.
      await sent;
      await route.continue();
    });
    await openEntryPage(page);
    const field = searchField(page);
    await field.fill('春');
    await field.press('Enter');
    const result = page.locator('.navigation-page[data-page="searchResult"]');
    await expect(result.getByTestId('word-card')).toBeVisible();
    // A single entry shows that the result page used the answer to the search sent on Enter and
    // did not send its own.
    expect(searches).toEqual(['春']);
  });
});
